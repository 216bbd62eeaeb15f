import { useCallback } from "react";
import { history } from "../core/history";
import { refererOf } from "../core/referer";
import { check, logout } from "../state/session/actions";
import { useAppDispatch } from "../state/hooks";

/**
 * The sign-in screens' check of a session the browser still has: on success it leads on to the
 * referer the sign-in guard kept, or the shelf; a session the server refuses is signed out.
 * Answers whether the session was resumed.
 */
export function useResumeSession(): () => Promise<boolean> {
  const dispatch = useAppDispatch();
  return useCallback(async () => {
    try {
      await dispatch(check());
    } catch {
      dispatch(logout()).catch(() => undefined);
      return false;
    }
    history.push(refererOf(history.getCurrentLocation().state));
    return true;
  }, [dispatch]);
}

/*
 * Connects one notice to the store and the window: closing dispatches closeNotification with the
 * notice's guid, and the wait for the window's focus goes through api.
 */
import { useCallback } from "react";
import type { CSSProperties } from "react";
import { api } from "../core/api";
import { closeNotification } from "../state/notifications/actions";
import type { NotificationInfo } from "../state/notifications/reducer";
import { NotificationView } from "./NotificationView";
import { useAppDispatch } from "../state/hooks";

export interface NotificationContainerProps {
  info: NotificationInfo;
  style?: CSSProperties;
}

export function NotificationContainer({ info, style }: NotificationContainerProps) {
  const dispatch = useAppDispatch();
  const close = useCallback(
    (guid: string) => {
      dispatch(closeNotification(guid));
    },
    [dispatch],
  );
  return <NotificationView info={info} close={close} onWindowFocus={onWindowFocus} style={style} />;
}

/**
 * Lives outside the component, so the view gets the same function on every render.
 */
function onWindowFocus(callback: () => void): void {
  api.window.onceFocused(callback);
}

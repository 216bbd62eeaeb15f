import { useCallback } from "react";
import type { CSSProperties } from "react";
import { useDispatch } from "react-redux";
import { api } from "../core/api";
import { closeNotification } from "../state/actions/notificationActions";
import type { AppDispatch } from "../state/store";
import type { NotificationInfo } from "../state/ui/notifications";
import { NotificationView } from "./NotificationView";

export interface NotificationContainerProps {
  info: NotificationInfo;
  style?: CSSProperties;
}

export function NotificationContainer({ info, style }: NotificationContainerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const close = useCallback((guid: string) => {
    dispatch(closeNotification(guid));
  }, [dispatch]);
  return <NotificationView info={info} close={close} onWindowFocus={onWindowFocus} style={style} />;
}

function onWindowFocus(callback: () => void): void {
  api.window.onceFocused(callback);
}

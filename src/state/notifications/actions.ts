import type { ReactElement } from "react";
import { v4 as uuid } from "uuid";
import { api } from "../../core/api";
import { payloadAction } from "../action";
import type { ActionOf } from "../action";

export type NotificationType = "info" | "success" | "error" | "downloadsuccess" | "downloaderror";

export interface NotificationAction {
  type: "primary" | "secondary" | "warning";
  handler: () => void;
}

/** One notice on screen. `closeable` and `disappearing` count as true only when absent or true. */
export interface NotificationInfo {
  guid: string;
  /** Markup. */
  title?: string;
  text?: string;
  type?: NotificationType;
  icon?: ReactElement;
  /** Button label → button; false or absent: no buttons. */
  actions?: Readonly<Record<string, NotificationAction>> | false;
  closeable?: boolean;
  disappearing?: boolean;
}

export const OPEN_NOTIFICATION = "Shelf/Open_Notification";
export const CLOSE_NOTIFICATION = "Shelf/Close_Notification";

export const openNotificationAction = payloadAction<typeof OPEN_NOTIFICATION, NotificationInfo>(OPEN_NOTIFICATION);
export const closeNotificationAction = payloadAction<typeof CLOSE_NOTIFICATION, { guid: string }>(CLOSE_NOTIFICATION);

export type OpenNotificationAction = ActionOf<typeof openNotificationAction>;
export type CloseNotificationAction = ActionOf<typeof closeNotificationAction>;

declare module "../action" {
  interface AppActions {
    openNotification: OpenNotificationAction;
    closeNotification: CloseNotificationAction;
  }
}

/** A notice with a new unique guid, in place of any guid passed in. */
export function openNotification(info: Omit<NotificationInfo, "guid"> & { guid?: string }): OpenNotificationAction {
  api.notification.trigger();
  return openNotificationAction({ ...info, guid: uuid() });
}

export function closeNotification(guid: string): CloseNotificationAction {
  return closeNotificationAction({ guid });
}

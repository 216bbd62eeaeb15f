/*
 * Describes the notices shown to the user and starts with none; the reducer returns the list it is
 * given.
 */
import type { ReactElement } from "react";
import type { Action } from "../action";

export type NotificationType = "info" | "success" | "error" | "downloadsuccess" | "downloaderror";

export interface NotificationAction {
  type: string;
  handler: () => void;
}

export interface NotificationInfo {
  /**
   * Identifies the notice; that of an installer download uses the download's address.
   */
  guid: string;
  title?: string;
  text?: string;
  type: NotificationType;
  icon?: string | ReactElement;
  actions?: Readonly<Record<string, NotificationAction>>;
  closeable?: boolean;
  disappearing?: boolean;
}

/**
 * One shared list, so the initial state has the same identity each time.
 */
const EMPTY: readonly NotificationInfo[] = [];

export function notifications(state: readonly NotificationInfo[] = EMPTY, _action: Action): readonly NotificationInfo[] {
  return state;
}

import { remote } from "./remote";

remote("electron");

export interface MessageBoxOptions {
  type?: string;
  title?: string;
  message?: string;
  buttons?: string[];
}

/** The phone build has no message box: the callback is never called. */
export const dialogService = {
  showMessageBox(_options: MessageBoxOptions, _callback?: (response: number) => void): void {},
};

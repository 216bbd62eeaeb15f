import { remote } from "./remote";

remote("electron");

/** System notifications of a desktop host; nothing happens in the phone build. */
export const notificationService = {
  trigger(): void {},
};

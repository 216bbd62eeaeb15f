/*
 * Passes the notices selected from the store to the view inside CloseLabelProvider, so that a
 * change of the list redraws the stack.
 */
import { CloseLabelProvider } from "./CloseLabelProvider";
import { NotificationHostView } from "./NotificationHostView";
import { useAppSelector } from "../state/hooks";
import { getNotifications } from "../state/notifications/selectors";

export function NotificationHostContainer() {
  const notifications = useAppSelector(getNotifications);
  return (
    <CloseLabelProvider>
      <NotificationHostView notifications={notifications} />
    </CloseLabelProvider>
  );
}

import { useSelector } from "react-redux";
import type { RootState } from "../state/store";
import { CloseLabelProvider } from "./CloseLabelProvider";
import { NotificationHostView } from "./NotificationHostView";

export function NotificationHostContainer() {
  const notifications = useSelector((state: RootState) => state.ui.notifications);
  return (
    <CloseLabelProvider>
      <NotificationHostView notifications={notifications} />
    </CloseLabelProvider>
  );
}

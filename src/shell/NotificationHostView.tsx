import { useRef } from "react";
import type { ComponentProps } from "react";
import { CSSTransition, TransitionGroup } from "react-transition-group";
import type { NotificationInfo } from "../state/notifications/reducer";
import { NotificationContainer } from "./NotificationContainer";
import styles from "./NotificationHost.module.css";

/** How long a card takes to slide in and to slide out. */
export const TRANSITION_MS = 500;

export interface NotificationHostViewProps {
  notifications: readonly NotificationInfo[];
}

/**
 * The notices as a stack of cards, the first on top. Each card takes the height of its content and
 * the cards below it follow, so no card hides another.
 */
export function NotificationHostView({ notifications }: NotificationHostViewProps) {
  return (
    <section className={styles["notifications-container"]}>
      <TransitionGroup component="div" className={styles.content}>
        {notifications.map((info) => (
          <NotificationCard key={info.guid} info={info} />
        ))}
      </TransitionGroup>
    </section>
  );
}

/** One card with its slide; the transition group hands it the properties of its transition. */
function NotificationCard({
  info,
  ...transition
}: { info: NotificationInfo } & Omit<ComponentProps<typeof CSSTransition<HTMLDivElement>>, "nodeRef">) {
  const nodeRef = useRef<HTMLDivElement | null>(null);
  return (
    <CSSTransition {...transition} nodeRef={nodeRef} timeout={TRANSITION_MS} classNames={TRANSITION_CLASSES}>
      <div ref={nodeRef} className={styles.item}>
        <NotificationContainer info={info} />
      </div>
    </CSSTransition>
  );
}

const TRANSITION_CLASSES = {
  enter: styles["notification-enter"],
  enterActive: styles["notification-enter-active"],
  exit: styles["notification-exit"],
  exitActive: styles["notification-exit-active"],
};

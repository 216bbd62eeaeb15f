import { useRef } from "react";
import type { ComponentProps } from "react";
import { Transition, TransitionGroup } from "react-transition-group";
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
 * the cards below it follow, so no card hides another. A card slides in and out by a CSS animation,
 * which needs no layout of the page when it starts.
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
}: { info: NotificationInfo } & Omit<ComponentProps<typeof Transition<HTMLDivElement>>, "nodeRef" | "children">) {
  const nodeRef = useRef<HTMLDivElement | null>(null);
  return (
    <Transition {...transition} nodeRef={nodeRef} timeout={TRANSITION_MS}>
      {(status) => (
        <div
          ref={nodeRef}
          className={status === "exiting" || status === "exited" ? `${styles.item} ${styles.leaving}` : styles.item}
        >
          <NotificationContainer info={info} />
        </div>
      )}
    </Transition>
  );
}

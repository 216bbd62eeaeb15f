import { createRef, useRef } from "react";
import type { RefObject } from "react";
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
  const nodes = useRef(new Map<string, RefObject<HTMLDivElement | null>>());
  const nodeRef = (guid: string) => {
    let ref = nodes.current.get(guid);
    if (!ref) {
      ref = createRef<HTMLDivElement>();
      nodes.current.set(guid, ref);
    }
    return ref;
  };
  return (
    <section className={styles["notifications-container"]}>
      <TransitionGroup component="div" className={styles.content}>
        {notifications.map((info) => {
          const ref = nodeRef(info.guid);
          return (
            <CSSTransition
              key={info.guid}
              nodeRef={ref}
              timeout={TRANSITION_MS}
              classNames={TRANSITION_CLASSES}
              onExited={() => nodes.current.delete(info.guid)}
            >
              <div ref={ref} className={styles.item}>
                <NotificationContainer info={info} />
              </div>
            </CSSTransition>
          );
        })}
      </TransitionGroup>
    </section>
  );
}

const TRANSITION_CLASSES = {
  enter: styles["notification-enter"],
  enterActive: styles["notification-enter-active"],
  exit: styles["notification-exit"],
  exitActive: styles["notification-exit-active"],
};

import { useContext, useEffect, useEffectEvent, useRef, useState } from "react";
import type { CSSProperties, MouseEvent, PointerEvent, ReactNode } from "react";
import { Button } from "../controls/Button";
import { CloseIcon } from "../controls/CloseIcon";
import { CloseButtonLabel } from "../controls/DialogBase";
import { Icon } from "../controls/Icon";
import { Markup } from "../controls/Markup";
import type { NotificationAction, NotificationInfo } from "../state/notifications/reducer";
import styles from "./Notification.module.css";

/** The time after which a disappearing notice closes itself. */
export const TIMEOUT = 8000;

export interface NotificationViewProps {
  info: NotificationInfo;
  close: (guid: string) => void;
  /** Calls back once the app's window has the focus. */
  onWindowFocus: (callback: () => void) => void;
  style?: CSSProperties;
}

/** One notice: icon, text, title, action buttons and a close mark; a disappearing one closes itself after 8 s. */
export function NotificationView({ info, close, onWindowFocus, style }: NotificationViewProps) {
  const disappearing = isDisappearing(info);
  const closeLabel = useContext(CloseButtonLabel);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The wait starts when the card is shown and anew each time a mouse leaves it.
  const [waits, setWaits] = useState(0);

  const stopTimeout = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const closeSelf = useEffectEvent(() => close(info.guid));
  const startTimeout = useEffectEvent(() => {
    if (!disappearing) return;
    stopTimeout();
    onWindowFocus(() => {
      stopTimeout();
      timer.current = setTimeout(() => {
        timer.current = null;
        closeSelf();
      }, TIMEOUT);
    });
  });

  useEffect(() => {
    startTimeout();
    return stopTimeout;
  }, [waits]);

  // Only a mouse pauses the wait: a tap on a touch screen would otherwise stop it for good.
  const onPointerOver = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === "mouse") stopTimeout();
  };
  const onPointerLeave = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === "mouse" && disappearing) setWaits((count) => count + 1);
  };

  const runAction = async (action: NotificationAction, event: MouseEvent<HTMLButtonElement>) => {
    const handler: (event: MouseEvent<HTMLButtonElement>) => unknown = action.handler;
    try {
      await handler(event);
    } catch {
      return;
    }
    close(info.guid);
  };

  return (
    <section
      className={styles.notification}
      style={style}
      onPointerOver={onPointerOver}
      onPointerLeave={onPointerLeave}
      role="status"
    >
      <div className={styles["notification__info"]}>
        <div className={info.icon ? undefined : styles["notification__info__icon"]}>{chooseIcon(info)}</div>
        <div className={styles["notification__info__text"]}>
          {/* Text and title are paragraphs of their own, so that a screen reader reads them apart. */}
          {info.text !== undefined && info.text !== null && info.text !== "" && <p>{info.text}</p>}
          {info.title !== undefined && info.title !== null && info.title !== "" && (
            <p className={styles["notification__info__text__title"]}>
              <Markup profile="inline" html={info.title} />
              {"\u00a0"}
            </p>
          )}
          {info.actions &&
            Object.entries(info.actions).map(([label, action]) => (
              <Button
                key={label}
                label={label}
                ghost
                primary={action.type === "primary"}
                secondary={action.type === "secondary"}
                warning={action.type === "warning"}
                className={styles["notification__info__text__button"]}
                onClick={(event) => void runAction(action, event)}
              />
            ))}
        </div>
      </div>
      {isCloseable(info) && (
        <div className={styles["notification__close-container"]}>
          <button
            type="button"
            className={styles["close-button"]}
            aria-label={closeLabel}
            title={closeLabel}
            onClick={() => close(info.guid)}
          >
            <CloseIcon className={styles.icon} />
          </button>
        </div>
      )}
    </section>
  );
}

/** Absent, or present without a value, counts as true; any other value but true as false. */
export function isCloseable(info: NotificationInfo): boolean {
  return info.closeable === undefined || info.closeable === true;
}

export function isDisappearing(info: NotificationInfo): boolean {
  return info.disappearing === undefined || info.disappearing === true;
}

function chooseIcon(info: NotificationInfo): ReactNode {
  if (info.icon) return info.icon;
  switch (info.type ?? "info") {
    case "info":
      return <Icon.Info />;
    case "success":
      return <Icon.Success />;
    case "error":
      return <Icon.Error />;
    case "downloadsuccess":
      return <Icon.DownloadSuccess />;
    case "downloaderror":
      return <Icon.DownloadError />;
    default:
      return null;
  }
}

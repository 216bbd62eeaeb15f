/*
 * Lays out the header, a scrolling content area and the footer, and decides when the child screen
 * and the footer appear. On mounting it calls `init`, and only its success sets `ready`, which
 * lets the children into the content area. The footer's visibility is separate state: one delayed
 * measurement sets it first, and from then on each scroll event computes it anew.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from "react";
import type { ReactNode, UIEvent } from "react";
import type { TranslationTable } from "../../state/language/i18n";
import { Header } from "../header/Header";
import type { HeaderCallbacks } from "../header/Header";
import { Footer } from "../header/Footer";
import styles from "./Frame.module.css";

export interface FrameCallbacks extends HeaderCallbacks {
  /**
   * Its promise decides about the content: resolved shows the child screen, rejected leaves the
   * area empty.
   */
  init: () => Promise<void>;
}

export interface FrameViewProps extends FrameCallbacks {
  i18n: TranslationTable;
  hideHeader: boolean;
  /**
   * `null` when there is no session user.
   */
  username: string | null;
  eulaPresent: boolean;
  userinfo: { involvedInOrganizations: boolean };
  msTeams: boolean;
  /** The language code kept on the device. */
  storedLanguage: string;
  children?: ReactNode;
}

/**
 * Milliseconds from mounting to the first footer check.
 */
const FOOTER_CHECK_DELAY = 1000;
/**
 * Pixels by which the scroll position may miss the end and still count as the bottom. Browsers can
 * report fractional scroll positions, so an exact comparison might never hold.
 */
const FOOTER_SLACK = 10;

/** Header, the content of the current child screen once the start-up loads are done, and the footer. */
export function FrameView(props: FrameViewProps) {
  const { init, i18n, hideHeader } = props;
  // Goes to `true` once and never back, so the children stay once shown.
  const [ready, setReady] = useState(false);
  const [showFooter, setShowFooter] = useState(false);
  const content = useRef<HTMLDivElement | null>(null);

  // An effect event sees the `init` of the latest render without being a dependency. The effect
  // below can therefore keep its empty list, and a new `init` prop does not start the loads again.
  const load = useEffectEvent(() => {
    // The second handler takes up a rejection, so it does not surface as unhandled; `ready` then
    // stays `false` while header and footer keep working.
    init().then(
      () => setReady(true),
      () => undefined,
    );
  });
  // The loads run once per entry into the frame.
  useLayoutEffect(() => {
    load();
  }, []);

  // Content that fits its area sends no scroll event, so without this check its footer would never
  // open. The delay counts from mounting, not from the end of the loads.
  useEffect(() => {
    const timer = setTimeout(() => {
      const element = content.current;
      if (element) setShowFooter(!(element.scrollHeight > element.clientHeight));
    }, FOOTER_CHECK_DELAY);
    // Stops the check if the frame unmounts within the delay.
    return () => clearTimeout(timer);
  }, []);

  // With 600 px visible of 1000, the footer opens from a scroll position of 390 on (600 + 390 + 10
  // = 1000) and closes again above it.
  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    setShowFooter(element.clientHeight + element.scrollTop + FOOTER_SLACK >= element.scrollHeight);
  };

  // The content element is there even before `ready`, so the ref and the scroll handler do not
  // depend on the loads.
  return (
    <div className={styles["global-container"]}>
      <div className={styles.app}>
        <Header
          i18n={i18n}
          hidden={hideHeader}
          username={props.username}
          eulaPresent={props.eulaPresent}
          involvedInOrganizations={props.userinfo.involvedInOrganizations}
          msTeams={props.msTeams}
          storedLanguage={props.storedLanguage}
          onLogout={props.onLogout}
          onShowProfile={props.onShowProfile}
          onShowAbout={props.onShowAbout}
          onShowEULA={props.onShowEULA}
          onShowImprint={props.onShowImprint}
          onShowPrivacy={props.onShowPrivacy}
          onShowFAQ={props.onShowFAQ}
          onShowFeedback={props.onShowFeedback}
          setLanguage={props.setLanguage}
        />
        <div id="appcontentwrapper" ref={content} className={styles.content} onScroll={handleScroll}>
          {ready ? props.children : null}
        </div>
        {!hideHeader && (
          <Footer
            showFooter={showFooter}
            i18n={i18n}
            onShowImprint={props.onShowImprint}
            onShowPrivacy={props.onShowPrivacy}
          />
        )}
      </div>
    </div>
  );
}

import { Suspense, useEffect, useLayoutEffect, useState } from "react";
import type { ComponentType } from "react";
import { recoverFromMissingCode } from "../../core/missingCode";
import type { MissingCodeReason } from "../../core/missingCode";
import { Button } from "../../controls/Button";
import { PendingOverlay } from "../../controls/PendingOverlay";
import type { RouteScreenProps } from "../../controls/routeTypes";
import { translatedText } from "../../controls/translatedText";
import { useAppSelector } from "../../state/hooks";
import { getI18n } from "../../state/language/selectors";
import styles from "./ScreenNotLoaded.module.css";

/** A route screen whose code may be fetched ahead of its route. */
export type LazyScreen = ComponentType<RouteScreenProps> & {
  /** Fetches the screen's code now; once it is there, entering the route shows the screen at once. */
  preload(): Promise<void>;
};

/**
 * A route screen whose code loads when the route is first entered, or earlier through `preload`.
 * While it loads, a pending view stands in; code that is already there is shown without one.
 * Code that cannot be fetched on entry while the server is in reach (a newer version replaced
 * it) reloads the page once, at the same route; when it still cannot be fetched, or the device
 * is offline, a message says which, with a button that fetches it again (offline) or loads the
 * page anew. A fetch ahead that fails changes nothing: the entry fetches the code again.
 */
export function lazyScreen(load: () => Promise<ComponentType<RouteScreenProps>>): LazyScreen {
  let loaded: ComponentType<RouteScreenProps> | null = null;
  let loading: Promise<ComponentType<RouteScreenProps>> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed load is not kept: the next showing of the screen fetches its code again.
        loading = null;
        throw error;
      },
    ));
  // The code's arrival is a state change of this view, not a suspension: React holds a revealed
  // suspense boundary back for a while, and the screen is to show the moment its code is there.
  function LazyScreen(props: RouteScreenProps) {
    const [outcome, setOutcome] = useState<Outcome>(() => (loaded ? { screen: loaded } : null));
    // Before the pending view is painted, so that the fetch starts with the render that needs it.
    useLayoutEffect(() => {
      if (outcome !== null) return undefined;
      let live = true;
      fetchCode().then(
        (screen) => {
          if (live) setOutcome({ screen });
        },
        async (error: unknown) => {
          console.warn("could not load a screen", error);
          const reason = await recoverFromMissingCode();
          if (live) setOutcome({ failure: new ScreenLoadError(error, reason) });
        },
      );
      return () => {
        live = false;
      };
    }, [outcome]);
    if (outcome === null) return <PendingOverlay />;
    if ("failure" in outcome) {
      return <ScreenNotLoaded reason={outcome.failure.reason} onRetry={() => setOutcome(null)} />;
    }
    const Screen = outcome.screen;
    return (
      <Suspense fallback={<PendingOverlay />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, {
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}

type Outcome = { screen: ComponentType<RouteScreenProps> } | { failure: ScreenLoadError } | null;

/**
 * The screen, which fetches the code of the given lazy screens at the first input the page gets
 * after it stood (a press, a key, a filled field): the screens that usually follow it then show
 * without a pending view, and a page that is only looked at loads nothing more. When `soon` holds
 * as the screen opens (they follow without any input), it fetches them at once.
 */
export function prefetchingAfter<P extends object>(
  Screen: ComponentType<P>,
  next: () => readonly LazyScreen[],
  soon: () => boolean = () => false,
): ComponentType<P> {
  function Prefetching(props: P) {
    useEffect(() => {
      const inputs = ["pointerdown", "keydown", "input"] as const;
      const fetchNext = () => {
        stop();
        for (const screen of next()) void screen.preload();
      };
      const stop = () => {
        for (const input of inputs) document.removeEventListener(input, fetchNext, true);
      };
      if (soon()) {
        fetchNext();
        return undefined;
      }
      for (const input of inputs) document.addEventListener(input, fetchNext, true);
      return stop;
    }, []);
    return <Screen {...props} />;
  }
  return Prefetching;
}

/** The code of a screen could not be fetched. */
export class ScreenLoadError extends Error {
  override readonly name = "ScreenLoadError";
  constructor(
    cause: unknown,
    readonly reason: MissingCodeReason,
  ) {
    super("the screen's code could not be loaded", { cause });
  }
}

/** Offline, the code is fetched again; from a server that has it not, only a new page can help. */
function ScreenNotLoaded({ reason, onRetry }: { reason: MissingCodeReason; onRetry: () => void }) {
  const i18n = useAppSelector(getI18n);
  return (
    <div role="alert" className={styles.screenNotLoaded}>
      <p>{translatedText(i18n, reason === "offline" ? "code_not_loaded_offline" : "code_not_loaded_failed")}</p>
      {reason === "offline" ? (
        <Button label={translatedText(i18n, "try_again")} onClick={onRetry} />
      ) : (
        <Button label={translatedText(i18n, "reload")} onClick={() => location.reload()} />
      )}
    </div>
  );
}

import { Component, lazy, Suspense, useState } from "react";
import type { ComponentType, ErrorInfo, ReactNode } from "react";
import { recoverFromMissingCode } from "../../core/missingCode";
import type { MissingCodeReason } from "../../core/missingCode";
import { Button } from "../../controls/Button";
import { PendingOverlay } from "../../controls/PendingOverlay";
import type { RouteScreenProps } from "../../controls/routeTypes";
import { translatedText } from "../../controls/translatedText";
import { useAppSelector } from "../../state/hooks";
import { getI18n } from "../../state/selectors/uiSelectors";
import styles from "./ScreenNotLoaded.module.css";

/**
 * A route screen whose code loads when the route is first entered. While it loads, a pending
 * view stands in. Code that cannot be fetched while the server is in reach (a newer version
 * replaced it) reloads the page once, at the same route; when it still cannot be fetched, or the
 * device is offline, a message says which, with a button that fetches it again (offline) or
 * loads the page anew.
 */
export function lazyScreen(load: () => Promise<ComponentType<RouteScreenProps>>): ComponentType<RouteScreenProps> {
  // A failed load is not kept: the next render of the screen fetches its code again.
  const loader = () => {
    const screen = lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = loader();
        throw new ScreenLoadError(error, await recoverFromMissingCode());
      }
    });
    return screen;
  };
  let current = loader();
  return function LazyScreen(props: RouteScreenProps) {
    const [attempt, setAttempt] = useState(0);
    const Screen = current;
    return (
      <ScreenLoadBoundary key={attempt} onRetry={() => setAttempt(attempt + 1)}>
        <Suspense fallback={<PendingOverlay />}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  };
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

interface BoundaryState {
  error: { thrown: unknown } | null;
}

/** Shows the load failure of a screen's code; every other error goes on to the boundaries above. */
class ScreenLoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(thrown: unknown): BoundaryState {
    return { error: { thrown } };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (error instanceof ScreenLoadError) console.warn("could not load a screen", error.cause);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error.thrown instanceof ScreenLoadError)) throw error.thrown;
    return <ScreenNotLoaded reason={error.thrown.reason} onRetry={this.props.onRetry} />;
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

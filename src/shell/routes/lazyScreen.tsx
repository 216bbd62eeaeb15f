import { Component, lazy, Suspense, useState } from "react";
import type { ComponentType, ErrorInfo, ReactNode } from "react";
import { Button } from "../../controls/Button";
import { PendingOverlay } from "../../controls/PendingOverlay";
import type { RouteScreenProps } from "../../controls/routeTypes";
import { translatedText } from "../../controls/translatedText";
import { useAppSelector } from "../../state/hooks";
import { getI18n } from "../../state/selectors/uiSelectors";

/**
 * A route screen whose code loads when the route is first entered. While it loads, a pending
 * view stands in; when its code cannot be fetched (offline), a message with a button that
 * tries again.
 */
export function lazyScreen(load: () => Promise<ComponentType<RouteScreenProps>>): ComponentType<RouteScreenProps> {
  // A failed load is not kept: the next render of the screen fetches its code again.
  const loader = () => {
    const screen = lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = loader();
        throw new ScreenLoadError(error);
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
  constructor(cause: unknown) {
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
    return <ScreenNotLoaded onRetry={this.props.onRetry} />;
  }
}

function ScreenNotLoaded({ onRetry }: { onRetry: () => void }) {
  const i18n = useAppSelector(getI18n);
  return (
    <div role="alert">
      <p>{translatedText(i18n, "screen_not_loaded")}</p>
      <Button label={translatedText(i18n, "try_again")} onClick={onRetry} />
    </div>
  );
}

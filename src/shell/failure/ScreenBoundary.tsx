import type { ReactNode } from "react";
import { useLocation } from "react-router";
import { ErrorBoundary } from "./ErrorBoundary";
import { ScreenFailedView } from "./FailureViews";

/**
 * A screen whose drawing throws gives way to a readable failure; what lies around it (the frame,
 * its header and menu) stays. The next navigation, also to the same address, draws the screen again.
 */
export function ScreenBoundary({ children }: { children?: ReactNode }) {
  const { key } = useLocation();
  return (
    <ErrorBoundary resetKey={key} fallback={<ScreenFailedView />}>
      {children}
    </ErrorBoundary>
  );
}

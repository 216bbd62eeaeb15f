import { createElement, memo } from "react";
import type { ComponentType, NamedExoticComponent } from "react";

/**
 * The same memoised component, with the same comparison, that records a key of its props at each
 * render that is not skipped: for tests that count which items a change re-renders.
 */
export function countRenders<P extends object>(
  component: NamedExoticComponent<P>,
  key: (props: P) => string,
  seen: string[],
) {
  const { type: inner, compare } = component as unknown as {
    type: ComponentType<P>;
    compare: ((a: P, b: P) => boolean) | null;
  };
  return memo(function Counted(props: P) {
    seen.push(key(props));
    return createElement(inner, props);
  }, compare ?? undefined);
}

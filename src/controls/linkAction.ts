import type { MouseEvent } from "react";

/** A link's click handler that runs the action in place of following the link. */
export function linkAction(action: () => void): (event: MouseEvent<HTMLAnchorElement>) => void {
  return (event) => {
    event.preventDefault();
    action();
  };
}

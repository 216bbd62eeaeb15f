import type { ReactNode } from "react";
import { LinkingPageFrame } from "./linkingPages";
import type { LinkingPageProps } from "./linkingPages";

/** One plain block holding the page of the matched child route, which gets every other property. */
export function BiloView({ children, ...page }: LinkingPageProps & { children?: ReactNode }) {
  return <LinkingPageFrame value={page}>{children}</LinkingPageFrame>;
}

import type { ReactNode } from "react";
import { LinkingErrorPage, LinkingPageFrame, errorMessage } from "./linkingPages";
import type { LinkingPageProps } from "./linkingPages";

/**
 * One plain block holding the page of the matched child route, which gets every other property.
 * Without a child page ("/bilo" alone) it says that the address is not valid.
 */
export function BiloView({ children, ...page }: LinkingPageProps & { children?: ReactNode }) {
  return (
    <LinkingPageFrame value={page}>
      {children ?? <LinkingErrorPage page={page} message={errorMessage(page.i18n, undefined)} />}
    </LinkingPageFrame>
  );
}

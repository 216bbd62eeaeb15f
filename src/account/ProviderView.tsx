import type { ReactNode } from "react";
import { LinkingErrorPage, LinkingPageFrame, errorMessage } from "./linkingPages";
import type { LinkingPageProps } from "./linkingPages";

export interface ProviderViewProps extends LinkingPageProps {
  /** False for a provider value that cannot be one segment of the linking address: the page says the address is not valid. */
  validProvider: boolean;
  children?: ReactNode;
}

/** Hands every property but the children on to the page of the matched child route, as `BiloView` does; without a child page it says the address is not valid. */
export function ProviderView({ children, validProvider, ...page }: ProviderViewProps) {
  return (
    <LinkingPageFrame value={page}>
      {validProvider && children ? (
        children
      ) : (
        <LinkingErrorPage page={page} message={errorMessage(page.i18n, undefined)} />
      )}
    </LinkingPageFrame>
  );
}

import { useCallback, useMemo } from "react";
import { serverConfig } from "../core/config";
import { CardLayoutContainer } from "../controls/CardLayoutContainer";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import { openDialog } from "../state/dialogs/actions";
import { translationOf } from "../state/language/i18n";
import type { TranslationTable } from "../state/language/i18n";
import type { RouteScreenProps } from "../controls/routeTypes";
import { AGBDialogContainer } from "../controls/documents/AGBDialogContainer";
import { getConsentLabelDocument } from "../state/documents/selectors";
import type { LinkingPageProps, LinkingValues } from "./linkingPages";
import { ProviderView } from "./ProviderView";
import { postHiddenForm } from "./postHiddenForm";
import { useLinkingActions } from "./useLinkingActions";

/** The pages that link the account of another sign-on provider with an account of the app. */
export function ProviderContainer({ params, children }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const consent = useAppSelector(getConsentLabelDocument);
  const shared = useLinkingActions();
  const route = params.provider ?? "";
  const validProvider = isLinkableProvider(route);

  const onCreateAccount = useCallback(
    (values: LinkingValues) => {
      if (!isLinkableProvider(route)) return;
      postHiddenForm(`${serverConfig.AUTH}/public/signin/${encodeURIComponent(route)}`, [
        ["agb", String(values.agb)],
        ["consent", String(values.consent)],
      ]);
    },
    [route],
  );
  const showAGBs = useCallback(() => dispatch(openDialog(<AGBDialogContainer />, false)), [dispatch]);

  const page = useMemo<LinkingPageProps>(
    () => ({ i18n, consent, ...shared, onCreateAccount, showAGBs, provider: providerName(i18n, route) }),
    [i18n, consent, shared, onCreateAccount, showAGBs, route],
  );
  return (
    <CardLayoutContainer>
      <ProviderView {...page} validProvider={validProvider}>
        {children}
      </ProviderView>
    </CardLayoutContainer>
  );
}

/**
 * Whether a route value can name the provider as one segment of the linking address. "." and ".."
 * stay dot segments however they are encoded ("%2E" counts as "."), so the browser would post to
 * another path.
 */
export function isLinkableProvider(route: string): boolean {
  return route !== "" && route !== "." && route !== "..";
}

/** The provider's name: the table's own text under the route value, else the value itself. */
export function providerName(i18n: TranslationTable, route: string): string {
  return translationOf(i18n, route) || route;
}

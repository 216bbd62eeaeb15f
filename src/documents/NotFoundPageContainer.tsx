import { useSelector } from "react-redux";
import type { RootState } from "../state/store";

/** Placeholder of the page for an address that no route matches, until the page is built. */
export function NotFoundPageContainer() {
  const text = useSelector((state: RootState) => state.ui.i18n.page_does_not_exist);
  return <section data-screen="NotFoundPageContainer">{typeof text === "string" ? text : null}</section>;
}

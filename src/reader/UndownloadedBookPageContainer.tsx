import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the page for a book that is not downloaded, until the screen is built. */
export function UndownloadedBookPageContainer(props: RouteScreenProps) {
  return <section data-screen="UndownloadedBookPageContainer" data-param={props.params.bookId} />;
}

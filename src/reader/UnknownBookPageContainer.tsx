import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the page for a book that the catalog lacks, until the screen is built. */
export function UnknownBookPageContainer(props: RouteScreenProps) {
  return <section data-screen="UnknownBookPageContainer" data-param={props.params.bookId} />;
}

import type { RouteScreenProps } from "../controls/routeTypes";

/** Placeholder of the reader, until the screen is built. */
export function ReaderContainer(props: RouteScreenProps) {
  return <section data-screen="ReaderContainer" data-param={props.params.bookId} data-search={props.location.search} />;
}

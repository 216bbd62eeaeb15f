/*
 * Draws the left chevron inline; svg follows the spread, so props cannot replace it.
 */
import chevronSvg from "../../img/icons/chevron-left.svg?raw";
import { SVGInline } from "./SVGInline";
import type { PictureProps } from "./PictureProps";

export function ChevronLeftIcon(props: PictureProps) {
  return <SVGInline {...props} svg={chevronSvg} />;
}

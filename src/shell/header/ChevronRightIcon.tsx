/*
 * Draws the chevron by passing its raw SVG text to `SVGInline`; `svg` comes last, so props cannot
 * replace it.
 */
import chevronRightSvg from "../../../img/icons/chevron-right.svg?raw";
import { SVGInline } from "../../controls/SVGInline";
import type { PictureProps } from "../../controls/PictureProps";

export function ChevronRightIcon(props: PictureProps) {
  return <SVGInline {...props} svg={chevronRightSvg} />;
}

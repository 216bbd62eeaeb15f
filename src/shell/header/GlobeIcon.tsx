/*
 * Draws the globe by passing its raw SVG text to `SVGInline`; `svg` comes last, so props cannot
 * replace it.
 */
import globeSvg from "../../../img/icons/globe.svg?raw";
import { SVGInline } from "../../controls/SVGInline";
import type { PictureProps } from "../../controls/PictureProps";

export function GlobeIcon(props: PictureProps) {
  return <SVGInline {...props} svg={globeSvg} />;
}

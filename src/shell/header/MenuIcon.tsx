/*
 * Draws the menu picture by handing its raw SVG text to SVGInline.
 */
import menuSvg from "../../../img/icons/menu.svg?raw";
import { SVGInline } from "../../controls/SVGInline";
import type { PictureProps } from "../../controls/PictureProps";

export function MenuIcon(props: PictureProps) {
  return <SVGInline {...props} svg={menuSvg} />;
}

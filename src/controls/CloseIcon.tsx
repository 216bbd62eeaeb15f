/*
 * Draws the close picture inline, with the caller's picture props passed through.
 */
import closeSvg from "../../img/icons/close.svg?raw";
import { SVGInline } from "./SVGInline";
import type { PictureProps } from "./PictureProps";

export function CloseIcon(props: PictureProps) {
  return <SVGInline {...props} svg={closeSvg} />;
}

/*
 * Draws the delete picture inline, with the caller's picture props passed through.
 */
import deleteSvg from "../../img/icons/delete.svg?raw";
import { SVGInline } from "./SVGInline";
import type { PictureProps } from "./PictureProps";

export function DeleteIcon(props: PictureProps) {
  return <SVGInline {...props} svg={deleteSvg} />;
}

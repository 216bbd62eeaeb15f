/*
 * Draws the profile picture by handing its raw SVG text to SVGInline.
 */
import profileSvg from "../../../img/icons/profile.svg?raw";
import { SVGInline } from "../../controls/SVGInline";
import type { PictureProps } from "../../controls/PictureProps";

export function ProfileIcon(props: PictureProps) {
  return <SVGInline {...props} svg={profileSvg} />;
}

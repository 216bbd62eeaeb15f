import outlineSvg from "../../img/icons/star-outline.svg?raw";
import filledSvg from "../../img/icons/star-filled.svg?raw";
import { SVGInline } from "./SVGInline";
import type { PictureProps } from "./PictureProps";

export interface StarIconProps extends PictureProps {
  /** A solid star instead of its outline. */
  filled?: boolean;
}

/** The favourite mark. */
export function StarIcon({ filled = false, ...props }: StarIconProps) {
  return <SVGInline {...props} svg={filled ? filledSvg : outlineSvg} />;
}

import type { SVGInlineProps } from "./SVGInline";

/** What a caller may give a picture: class names, size, title, event handlers. */
export type PictureProps = Omit<SVGInlineProps, "svg">;

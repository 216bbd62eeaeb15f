import { memo, useMemo } from "react";
import type { HTMLAttributes } from "react";
import { Markup } from "./Markup";
import { classNames } from "./classNames";
import "./SVGInline.module.css";

export interface SVGInlineProps extends Omit<HTMLAttributes<HTMLSpanElement>, "children" | "dangerouslySetInnerHTML"> {
  /** The picture's markup: one svg element. */
  svg: string;
  width?: string | number;
  height?: string | number;
}

/**
 * A vector picture drawn from its markup inside a span of the unhashed class "SVGInline".
 * The picture takes no pointer events, so clicks land on the span. It is decoration, hidden from
 * assistive technology, unless the caller names it with `aria-label`.
 */
export const SVGInline = memo(function SVGInline({ svg, width, height, className, ...rest }: SVGInlineProps) {
  const markup = useMemo(() => sizedPicture(svg, width, height), [svg, width, height]);
  const named = rest["aria-label"] !== undefined && rest["aria-label"] !== "";
  return (
    <Markup
      {...(named ? { role: "img" } : { "aria-hidden": true })}
      {...rest}
      profile="svg"
      className={classNames("SVGInline", className)}
      html={markup}
    />
  );
});

/** Each picture at each size is built once: the shelf draws the same icons on every tile. The app's pictures and sizes are few. */
const SIZED = new Map<string, string>();

function sizedPicture(svg: string, width: string | number | undefined, height: string | number | undefined): string {
  const key = `${width}|${height}|${svg}`;
  let sized = SIZED.get(key);
  if (sized === undefined) {
    sized = buildPicture(svg, width, height);
    SIZED.set(key, sized);
  }
  return sized;
}

function buildPicture(svg: string, width: string | number | undefined, height: string | number | undefined): string {
  const document = new DOMParser().parseFromString(svg, "image/svg+xml");
  const root = document.documentElement;
  if (root.nodeName !== "svg") return "";
  if (width !== undefined) root.setAttribute("width", String(width));
  if (height !== undefined) root.setAttribute("height", String(height));
  root.setAttribute("pointer-events", "none");
  root.setAttribute("focusable", "false");
  root.setAttribute("aria-hidden", "true");
  return new XMLSerializer().serializeToString(root);
}

import { memo, useCallback, useMemo } from "react";
import type { HTMLAttributes } from "react";
import { classNames } from "./classNames";
import { sanitizeMarkup } from "./sanitizeMarkup";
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
  const picture = useMemo(() => sizedPicture(svg, width, height), [svg, width, height]);
  // The picture is parsed once and each wrapper gets a copy of its nodes: cloning is much cheaper
  // than parsing the markup again for every tile.
  const attach = useCallback(
    (wrapper: HTMLSpanElement | null) => {
      if (wrapper !== null) wrapper.replaceChildren(picture.cloneNode(true));
    },
    [picture],
  );
  const named = rest["aria-label"] !== undefined && rest["aria-label"] !== "";
  return (
    <span
      {...(named ? { role: "img" } : { "aria-hidden": true })}
      {...rest}
      className={classNames("SVGInline", className)}
      ref={attach}
    />
  );
});

/** Each picture at each size is built once: the shelf draws the same icons on every tile. The app's pictures and sizes are few. */
const SIZED = new Map<string, DocumentFragment>();

function sizedPicture(
  svg: string,
  width: string | number | undefined,
  height: string | number | undefined,
): DocumentFragment {
  const key = `${width}|${height}|${svg}`;
  let sized = SIZED.get(key);
  if (sized === undefined) {
    // Read the way an element's markup is read, after the sanitiser, so the nodes are the ones it would hold.
    const template = document.createElement("template");
    template.innerHTML = sanitizeMarkup(buildPicture(svg, width, height), "svg");
    sized = template.content;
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

import { memo, useMemo } from "react";
import type { HTMLAttributes } from "react";
import { sanitizeMarkup } from "./sanitizeMarkup";
import type { MarkupProfile } from "./sanitizeMarkup";

export interface MarkupProps extends Omit<HTMLAttributes<HTMLElement>, "children" | "dangerouslySetInnerHTML"> {
  /** The markup to show; it is sanitised first. */
  html: string | null | undefined;
  /** What the markup may contain; "document" by default. */
  profile?: MarkupProfile;
  /** The element that holds the markup; a span by default. */
  as?: "span" | "div" | "p" | "label" | "section";
}

/** The one place where markup becomes part of the page: it is sanitised before it is inserted. */
export const Markup = memo(function Markup({ html, profile = "document", as: Tag = "span", ...rest }: MarkupProps) {
  const clean = useMemo(() => sanitizeMarkup(html ?? "", profile), [html, profile]);
  return <Tag {...rest} dangerouslySetInnerHTML={{ __html: clean }} />;
});

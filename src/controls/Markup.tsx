import { memo, useMemo } from "react";
import type { HTMLAttributes, MouseEvent } from "react";
import { browserBridge } from "../core/bridges/browserBridge";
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

/**
 * The one place where markup becomes part of the page: it is sanitised before it is inserted.
 * Its links never move the app's own window: outside addresses open the way the app opens them,
 * "#name" scrolls to that place inside the markup.
 */
export const Markup = memo(function Markup({
  html,
  profile = "document",
  as: Tag = "span",
  onClick,
  ...rest
}: MarkupProps) {
  const clean = useMemo(() => sanitizeMarkup(html ?? "", profile), [html, profile]);
  const click = (event: MouseEvent<HTMLElement>) => {
    followLink(event);
    onClick?.(event);
  };
  // Plain text (most titles) needs no parser: the same text node, without an HTML parse per element.
  if (!HAS_MARKUP.test(clean))
    return (
      <Tag {...rest} onClick={click}>
        {clean}
      </Tag>
    );
  return <Tag {...rest} onClick={click} dangerouslySetInnerHTML={{ __html: clean }} />;
});

/** What the HTML parser reads differently from plain text: tags, entities, line ends, NUL. */
const HAS_MARKUP = /[<&\r\0]/;

function followLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const anchor = target.closest("a");
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  const href = anchor.getAttribute("href");
  if (href === null) return;
  event.preventDefault();
  const outside = anchor.getAttribute("data-href");
  if (outside) browserBridge.open(outside);
  else if (href.startsWith("#")) scrollToPlace(event.currentTarget, href.slice(1));
  else if (anchor.hasAttribute("download"))
    browserBridge.download(anchor.href, { target: "_blank", download: anchor.getAttribute("download") ?? "" });
  else browserBridge.open(anchor.href);
}

function scrollToPlace(holder: Element, name: string): void {
  if (name === "") return;
  let wanted = name;
  try {
    wanted = decodeURIComponent(name);
  } catch {
    // an address that is no valid escape stays as written
  }
  const place = [...holder.querySelectorAll("[id], a[name]")].find(
    (element) => element.getAttribute("id") === wanted || element.getAttribute("name") === wanted,
  );
  place?.scrollIntoView?.({ block: "start" });
}

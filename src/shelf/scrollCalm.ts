/** How long the page must stand still before covers that came into view start loading. */
export const SCROLL_CALM_MS = 300;

let lastScroll = Number.NEGATIVE_INFINITY;
let listening = false;

function noteScroll(): void {
  lastScroll = performance.now();
}

/**
 * Runs `work` once no scroll has moved the page (or any scroller in it) for `SCROLL_CALM_MS`:
 * in a task of its own right after this one when it stands still, else when it comes to rest.
 * Rows that only fly past while scrolling thus never start their work, and the rows of a new
 * list start theirs one by one, not all inside the task that mounts them. Answers a function
 * that cancels the wait.
 */
export function whenScrollCalm(work: () => void): () => void {
  if (typeof window === "undefined") {
    work();
    return () => undefined;
  }
  if (!listening) {
    listening = true;
    window.addEventListener("scroll", noteScroll, { capture: true, passive: true });
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const waited = performance.now() - lastScroll;
    if (waited >= SCROLL_CALM_MS) {
      timer = undefined;
      work();
    } else {
      timer = setTimeout(check, SCROLL_CALM_MS - waited);
    }
  };
  timer = setTimeout(check, 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}

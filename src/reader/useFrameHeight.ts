import { useEffect } from "react";
import type { RefObject } from "react";

export const IS_IOS = typeof navigator !== "undefined" && /iPad|iPhone/.test(navigator.userAgent);

/**
 * On iOS the content frame does not follow a turn of the device by itself: after a resize or an
 * orientation change it is set to the window's height for a moment and then back to the full height.
 */
export function useFrameHeight(frameRef: RefObject<HTMLIFrameElement | null>): void {
  useEffect(() => {
    if (!IS_IOS) return;
    let resizeTimer: ReturnType<typeof setTimeout> | undefined;
    const onOrientationChange = () => {
      clearTimeout(resizeTimer);
      resizeTimer = setTimeout(() => {
        const element = frameRef.current;
        if (!element) return;
        element.style.height = `${window.innerHeight}px`;
        setTimeout(() => {
          element.style.height = "100%";
        }, 500);
      }, 100);
    };
    window.addEventListener("resize", onOrientationChange);
    window.addEventListener("orientationchange", onOrientationChange);
    return () => {
      clearTimeout(resizeTimer);
      window.removeEventListener("resize", onOrientationChange);
      window.removeEventListener("orientationchange", onOrientationChange);
    };
  }, [frameRef]);
}

export interface CoverColors {
  color1: string;
  color2: string;
}

/** Loads the picture once off screen; answers the two colours unchanged once it has loaded, rejects when it cannot be loaded. */
export function getCoverColors(src: string, color1: string, color2: string): Promise<CoverColors> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ color1, color2 });
    image.onerror = () => reject(new Error(`cover ${src} could not be loaded`));
    image.src = src;
  });
}

/** The address to show a cover from. */
export function resolveCoverUrl(src: string): Promise<string> {
  return Promise.resolve(src);
}

/** The share of the download done, kept within 0..1 (a total of 0, or more read than the total). */
export function progressFraction(read: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(read) || !Number.isFinite(total)) return 0;
  return Math.min(1, Math.max(0, read / total));
}

/** The ring's circumference in its drawing's units, and its dash offset for a fraction. */
export const RING_LENGTH = 628;

export function ringOffset(fraction: number): number {
  return RING_LENGTH - 6.28 * (100 * fraction);
}

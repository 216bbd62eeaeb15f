/** Creation stamps: the order of jobs across the pages of the origin and the runs of the app. */

let lastStamp = 0;

/** A creation stamp: later than every stamp this page made or read. */
export function newStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** Notes a stamp read from the device, so the stamps made from now on are later. */
export function observeStamp(at: number): void {
  if (at > lastStamp) lastStamp = at;
}

/** Whether the job stamped `at` with id `id` was made after the other one. */
export function later(at: number, id: string, otherAt: number, otherId: string): boolean {
  return at > otherAt || (at === otherAt && id > otherId);
}

import type { CDPSession, Page } from "@playwright/test";

/**
 * The page's main-thread tasks from a performance trace, as the browser's developer tools show
 * them: every task with its length, also those under the 50 ms from which the browser reports a
 * long task, so that a figure shows how far it stays below its goal.
 */

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

export interface Task {
  /** Milliseconds after the start mark. */
  start: number;
  duration: number;
  /** What took the most of it: a script's function, a garbage collection, a layout, a paint. */
  mostly: string;
}

const TASKS = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

/** Starts a trace of the page; `stop` ends it and answers its main-thread tasks between the two marks. */
export async function traceMainThread(cdp: CDPSession): Promise<{ stop(from: string, to: string): Promise<Task[]> }> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: ["toplevel", "devtools.timeline", "blink.user_timing"] },
    transferMode: "ReportEvents",
  });
  return {
    async stop(from, to) {
      const complete = new Promise<void>((done) => cdp.once("Tracing.tracingComplete", () => done()));
      await cdp.send("Tracing.end");
      await complete;
      cdp.off("Tracing.dataCollected", collect);
      return tasksBetween(events, from, to);
    },
  };
}

/** Marks a moment in the page for `stop`. */
export function mark(page: Page, name: string): Promise<void> {
  return page.evaluate((name) => void performance.mark(name), name);
}

function tasksBetween(events: readonly TraceEvent[], from: string, to: string): Task[] {
  const start = events.find((event) => event.name === from && event.cat.includes("user_timing"));
  const end = events.find((event) => event.name === to && event.cat.includes("user_timing"));
  if (!start || !end) throw new Error(`the trace holds no marks ${from} and ${to}`);
  const main = events.find(
    (event) => event.name === "thread_name" && event.pid === start.pid && event.args?.name === "CrRendererMain",
  );
  if (!main) throw new Error("the trace names no main thread of the page");
  const tasks = events
    .filter(
      (event) =>
        event.pid === start.pid && event.tid === main.tid && event.ph === "X" && TASKS.has(event.name) && event.dur,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const inside = events.filter(
    (event) => event.pid === start.pid && event.tid === main.tid && event.ph === "X" && !TASKS.has(event.name),
  );
  // A task of the scheduler holds the one it runs: only the outermost counts.
  const outer: Task[] = [];
  let until = -Infinity;
  for (const task of tasks) {
    if (task.ts < until) continue;
    until = task.ts + (task.dur ?? 0);
    if (until >= start.ts && task.ts <= end.ts)
      outer.push({
        start: (task.ts - start.ts) / 1000,
        duration: (task.dur ?? 0) / 1000,
        mostly: mostly(inside, task),
      });
  }
  return outer;
}

function mostly(events: readonly TraceEvent[], task: TraceEvent): string {
  const end = task.ts + (task.dur ?? 0);
  let longest: TraceEvent | null = null;
  for (const event of events) {
    if (event.ts < task.ts || event.ts + (event.dur ?? 0) > end) continue;
    if (event.name === "v8.callFunction" || event.name === "RunMicrotasks") continue;
    if (longest === null || (event.dur ?? 0) > (longest.dur ?? 0)) longest = event;
  }
  if (longest === null) return "the browser";
  const script = longest.args?.data?.functionName;
  return script ? `${longest.name} ${script}` : longest.name;
}

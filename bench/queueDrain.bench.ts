/*
 * Signs in once against a local server, then times two ways of sending the same request list over
 * one shared cookie session. The queue path stores the jobs and lets a new queue process them,
 * while the baseline awaits one fetch after another. Setup must finish first, because the job
 * addresses contain the server's URL.
 */
import { afterAll, beforeAll, bench, describe } from "vitest";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";
import { JobQueue } from "../src/core/queue/jobQueue";
import type { RequestJob } from "../src/core/queue/jobs";
import { createCookieFetch } from "../src/test/cookieFetch";
import { installMemoryPlatform } from "../src/platform/memory/memoryPlatform";
import { createStore } from "../src/state/store";
import { coreLinkOf } from "../src/state/coreLink";

/** A queue drain against the local server beside the same number of bare requests. */
const JOBS = 1000;

let server: DevServer;
const cookies = createCookieFetch(globalThis.fetch);
const store = createStore();

beforeAll(async () => {
  installMemoryPlatform();
  server = await startDevServer({ port: 0, testControls: true, distDir: null });
  const { demoEmail, demoPassword } = server.state.options;
  await cookies.fetch(`${server.url}/login`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ username: demoEmail, password: demoPassword }).toString(),
  });
  store.dispatch({ type: "Shelf/Check", payload: { id: "1001", username: demoEmail } });
  // Silences debug output for the rest of the run, so that console writes do not count in the
  // timings.
  console.debug = () => undefined;
});

afterAll(async () => {
  await server.close();
});

function jobs(): RequestJob[] {
  return Array.from({ length: JOBS }, (_, index) => ({ type: "REQUEST_JOB", input: `${server.url}/api/push_dlm?id=${index}`, _id: `j${index}` }));
}

describe(`${JOBS} view-history requests`, () => {
  bench(
    "queue drain",
    async () => {
      // A new queue per iteration starts with no state from the last one; its fetch sends the
      // cookies of the sign-in.
      const queue = new JobQueue({ link: coreLinkOf(store), fetch: (input, init) => cookies.fetch(input, { ...init, credentials: "include" }) });
      // The jobs are written straight to storage, under a key ending in the signed-in user's
      // email, before `process` runs.
      await queue.fs.storeObject(`request_queue${server.state.options.demoEmail}`, jobs());
      await queue.process();
      // A run that left jobs unsent would otherwise pass as a fast drain.
      if (queue.jobs.length !== 0) throw new Error("the queue kept jobs");
      queue.clearQueueTimeOut();
    },
    { iterations: 3, time: 0 },
  );

  bench(
    "bare requests",
    async () => {
      for (const job of jobs()) await cookies.fetch(job.input);
    },
    { iterations: 3, time: 0 },
  );
});

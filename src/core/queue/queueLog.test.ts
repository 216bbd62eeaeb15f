import { describe, expect, it, vi } from "vitest";
import { HashedStore } from "../store/hashedStore";
import type { KeyValueFS } from "../store/keyValueFS";
import type { Job } from "./jobs";
import { QueueLog } from "./queueLog";
import type { QueueChange } from "./queueLog";

/** A file store in memory that keeps a copy of all files after every write, as a crash there would leave them. */
class RecordingFS implements KeyValueFS {
  readonly files: Map<string, string>;
  readonly moments: Map<string, string>[] = [];
  readonly written: number[] = [];
  onMoment: () => void = () => undefined;

  constructor(files: Map<string, string> = new Map()) {
    this.files = new Map(files);
  }

  async getData(fileKey: string): Promise<string | null> {
    return this.files.get(fileKey) ?? null;
  }

  async storeData(fileKey: string, text: string): Promise<void> {
    this.files.set(fileKey, text);
    this.written.push(text.length);
    this.moments.push(new Map(this.files));
    this.onMoment();
  }

  async removeData(fileKey: string): Promise<void> {
    this.files.delete(fileKey);
    this.moments.push(new Map(this.files));
    this.onMoment();
  }
}

const job = (index: number): Job => ({ type: "REQUEST_JOB", input: `http://r.test/api/push_dlm?id=${index}`, _id: `j${index}` });

/** Jobs in memory with their log, changed the way the queue changes them. */
function queueOver(fs: RecordingFS, limits?: { wholeUpTo: number; foldAfter: number }) {
  let jobs: Job[] = [];
  const log = new QueueLog(new HashedStore(fs), "anna", { list: () => jobs, size: () => jobs.length }, limits);
  return {
    log,
    jobs: () => jobs,
    add(added: Job[]): Promise<void> {
      jobs = [...jobs, ...added];
      return log.write(added.map((entry): QueueChange => ({ add: entry, before: null })));
    },
    drop(ids: string[]): Promise<void> {
      jobs = jobs.filter((entry) => !ids.includes(entry._id));
      return log.write([{ drop: ids }]);
    },
  };
}

async function loaded(files: Map<string, string>): Promise<string[]> {
  const log = new QueueLog(new HashedStore(new RecordingFS(files)), "anna", { list: () => [], size: () => 0 });
  return (await log.load()).jobs.map((entry) => entry._id);
}

describe("the stored queue", () => {
  it("reads back, after a crash at any write, every job it confirmed and did not drop, in order, and nothing else", async () => {
    const fs = new RecordingFS();
    const queue = queueOver(fs, { wholeUpTo: 4, foldAfter: 24 });
    await queue.log.load();
    /** Per moment on the device: the jobs that must be there. */
    const confirmed: Set<string>[] = [];
    const must = new Set<string>();
    fs.onMoment = () => confirmed.push(new Set(must));
    let index = 0;
    const add = async (count: number) => {
      const added = Array.from({ length: count }, () => job((index += 1)));
      await queue.add(added);
      for (const entry of added) must.add(entry._id);
    };
    const drop = async (count: number) => {
      const ids = queue.jobs().slice(0, count).map((entry) => entry._id);
      for (const id of ids) must.delete(id);
      await queue.drop(ids);
    };

    await add(30);
    for (let round = 0; round < 90; round += 1) {
      await add(round % 7 === 0 ? 5 : 1);
      if (round % 3 === 2) await drop(2);
    }
    await drop(150);
    await add(2);
    await queue.log.fold();
    await queue.log.settled();

    expect(fs.moments.length).toBeGreaterThan(120);
    const order = Array.from({ length: index }, (_, position) => `j${position + 1}`);
    for (const [moment, files] of fs.moments.entries()) {
      const ids = await loaded(files);
      for (const id of confirmed[moment]) expect(ids, `moment ${moment}`).toContain(id);
      for (const id of ids) expect(order, `moment ${moment}`).toContain(id);
      expect(ids, `moment ${moment}`).toEqual(order.filter((id) => ids.includes(id)));
    }
    expect(await loaded(fs.files)).toEqual(queue.jobs().map((entry) => entry._id));
  }, 30_000);

  it("writes a record of the change, not the whole queue, once many jobs wait", async () => {
    const fs = new RecordingFS();
    const queue = queueOver(fs);
    await queue.log.load();
    await queue.add(Array.from({ length: 5000 }, (_, position) => job(position)));
    const before = fs.written.length;
    for (let round = 0; round < 20; round += 1) {
      await queue.add([job(10_000 + round)]);
      await queue.drop([`j${round}`]);
    }
    const sizes = fs.written.slice(before);
    expect(Math.max(...sizes)).toBeLessThan(500);
    await queue.log.fold();
    expect(await loaded(fs.files)).toEqual(queue.jobs().map((entry) => entry._id));
  });

  it("keeps a short queue whole in its snapshot", async () => {
    const fs = new RecordingFS();
    const queue = queueOver(fs);
    await queue.log.load();
    await queue.add([job(1), job(2)]);
    await queue.drop(["j1"]);
    const snapshot = [...fs.files.values()].map((text) => JSON.parse(text) as unknown);
    expect(snapshot).toContainEqual([job(2)]);
  });

  it("folds the log after a failed write, so the device holds what memory holds", async () => {
    const fs = new RecordingFS();
    const queue = queueOver(fs);
    await queue.log.load();
    await queue.add(Array.from({ length: 40 }, (_, position) => job(position)));
    const store = vi.spyOn(fs, "storeData").mockRejectedValueOnce(new Error("disk full"));
    await expect(queue.add([job(100)])).rejects.toThrow("disk full");
    store.mockRestore();
    await queue.drop(["j0"]);
    expect(await loaded(fs.files)).toEqual(queue.jobs().map((entry) => entry._id));
  });

  it("lets a page that starts while another folds read the log only once the fold is stored, so its own changes are not read past", async () => {
    const fs = new RecordingFS();
    const limits = { wholeUpTo: 4, foldAfter: 1000 };
    const old = queueOver(fs, limits);
    await old.log.load();
    for (let index = 0; index < 20; index += 1) await old.add([job(index)]);

    const reachedHead = opening();
    const headStored = opening();
    const readsGoOn = opening();
    let readsLeft = Infinity;
    const store = fs.storeData.bind(fs);
    const get = fs.getData.bind(fs);
    vi.spyOn(fs, "storeData").mockImplementation(async (fileKey, text) => {
      if (text.startsWith('{"first"')) {
        reachedHead.open();
        await headStored.opened;
      }
      return store(fileKey, text);
    });
    vi.spyOn(fs, "getData").mockImplementation(async (fileKey) => {
      readsLeft -= 1;
      if (readsLeft < 0) await readsGoOn.opened;
      return get(fileKey);
    });

    // The old page folds; its snapshot is stored, its head not yet when the new page starts reading.
    const folded = old.log.fold();
    await reachedHead.opened;
    readsLeft = 2;
    let jobs: Job[] = [];
    const log = new QueueLog(new HashedStore(fs), "anna", { list: () => jobs, size: () => jobs.length }, limits);
    const loading = log.load();
    await new Promise((done) => setTimeout(done, 10));
    headStored.open();
    await folded;
    await vi.waitFor(() => expect(fs.files.size).toBe(2));
    readsGoOn.open();
    jobs = (await loading).jobs;

    jobs = [...jobs, job(99)];
    await log.write([{ add: job(99), before: null }]);
    expect(await loaded(fs.files)).toEqual([...Array.from({ length: 20 }, (_, index) => `j${index}`), "j99"]);
  });
});

/** A promise that the test resolves when it likes. */
function opening(): { opened: Promise<void>; open(): void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

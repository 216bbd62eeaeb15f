import { describe, expect, it, vi } from "vitest";
import { HashedStore } from "../store/hashedStore";
import type { KeyValueFS } from "../store/keyValueFS";
import { targetOf } from "./jobs";
import type { Job } from "./jobs";
import { QueueLog } from "./queueLog";
import { newStamp } from "./stamps";
import type { Lock, QueueChange } from "./queueLog";
import { withLock } from "../../platform/locks";

/** A file store in memory that keeps a copy of all files after every write, as a crash there would leave them. */
class RecordingFS implements KeyValueFS {
  readonly files: Map<string, string>;
  /**
   * One entry per store or removal, while `written` gets an entry for stores only. A fold
   * therefore counts as two writes, its snapshot and its head, however many old files it removes
   * afterwards.
   */
  readonly moments: Map<string, string>[] = [];
  readonly written: number[] = [];
  onMoment: () => void = () => undefined;

  constructor(files: Map<string, string> = new Map()) {
    // Copied, so that a log opened over a recorded moment cannot change that moment or the store
    // it came from.
    this.files = new Map(files);
  }

  async getData(fileKey: string): Promise<string | null> {
    return this.files.get(fileKey) ?? null;
  }

  async storeData(fileKey: string, text: string): Promise<void> {
    this.files.set(fileKey, text);
    this.written.push(text.length);
    this.moments.push(new Map(this.files));
    // Runs after the moment is pushed, so a list that the hook fills keeps the same indexes as
    // `moments`.
    this.onMoment();
  }

  async removeData(fileKey: string): Promise<void> {
    this.files.delete(fileKey);
    this.moments.push(new Map(this.files));
    this.onMoment();
  }
}

/**
 * The index is only in the query, which the target leaves out: job(1) and job(2) both get the path
 * "/api/push_dlm" with `replaces` false, so neither voids the other.
 */
const job = (index: number): Job => ({
  type: "REQUEST_JOB",
  input: `http://r.test/api/push_dlm?id=${index}`,
  _id: `j${index}`,
});
/**
 * Two values with the same `key` share the replacing target ["value", "b1", key], so only the
 * newer one stays. The id doubles as the payload.
 */
const value = (id: string, key: string): Job => ({
  type: "ANNOTATION_JOB",
  catalogId: "b1",
  key,
  payload: id,
  _id: id,
});

/** Jobs in memory with their log, changed the way the queue changes them. */
function queueOver(fs: KeyValueFS, options: { foldAfter?: number; lock?: Lock } = {}) {
  let jobs: Job[] = [];
  const log = new QueueLog(new HashedStore(fs), "anna", {
    ...options,
    // An add is skipped when its id is already in memory, so learning the same job twice does not
    // double it.
    onChanges: (changes) => {
      for (const change of changes) {
        if ("drop" in change) jobs = jobs.filter((entry) => !change.drop.includes(entry._id));
        else if (!jobs.some((entry) => entry._id === change.add._id)) jobs = [...jobs, change.add];
      }
    },
  });
  return {
    log,
    // A function rather than the array itself, because each change puts a new array in place of
    // the old one.
    jobs: () => jobs,
    add(added: Job[], at?: number): Promise<void> {
      // Memory changes before the write is asked for and stays changed if the write fails; the
      // failed-write test relies on this.
      jobs = [...jobs, ...added];
      return log.write(added.map((entry): QueueChange => ({ add: entry, at: at ?? newStamp() })));
    },
    drop(ids: string[]): Promise<void> {
      jobs = jobs.filter((entry) => !ids.includes(entry._id));
      return log.write([{ drop: ids }]);
    },
  };
}

/**
 * Uses `peek`, which takes no earlier-format jobs into the log, over a fresh copy of the files. It
 * reads what a new page would find and leaves the examined state as it was.
 */
async function loaded(files: Map<string, string>): Promise<string[]> {
  return (await new QueueLog(new HashedStore(new RecordingFS(files)), "anna").peek()).map((entry) => entry._id);
}

describe("the stored queue", () => {
  it("reads back, after a crash at any write, every job it confirmed and did not drop, in order, and nothing else", async () => {
    const fs = new RecordingFS();
    // The log folds by itself once it holds more records than 24 and than the jobs waiting, so
    // crashes during folds are covered as well as crashes during plain appends.
    const queue = queueOver(fs, { foldAfter: 24 });
    await queue.log.load();
    /** Per moment on the device: the jobs that must be there. */
    const confirmed: Set<string>[] = [];
    const must = new Set<string>();
    // Set before the first add, so that `confirmed[n]` describes `moments[n]`. The set is copied
    // because `must` goes on changing.
    fs.onMoment = () => confirmed.push(new Set(must));
    let index = 0;
    const add = async (count: number) => {
      const added = Array.from({ length: count }, () => job((index += 1)));
      await queue.add(added);
      // Only after the write has resolved: until then a crash may lose the job without breaking a
      // promise.
      for (const entry of added) must.add(entry._id);
    };
    const drop = async (count: number) => {
      const ids = queue
        .jobs()
        .slice(0, count)
        .map((entry) => entry._id);
      // Before the write, the reverse of adding: the removal can reach the device before `drop`
      // resolves, and from then on the job may be missing.
      for (const id of ids) must.delete(id);
      await queue.drop(ids);
    };

    await add(30);
    for (let round = 0; round < 90; round += 1) {
      await add(round % 7 === 0 ? 5 : 1);
      if (round % 3 === 2) await drop(2);
    }
    // The rounds add 13 × 5 + 77 = 142 jobs to the first 30 and drop 30 × 2 = 60, so 112 wait here
    // and this call empties the queue.
    await drop(150);
    await add(2);
    await queue.log.fold();
    await queue.log.settled();

    // Each awaited call stores its own record: 1 + 90 + 30 in the rounds, then one drop and one
    // add, 123 before any fold is counted.
    expect(fs.moments.length).toBeGreaterThan(120);
    const order = Array.from({ length: index }, (_, position) => `j${position + 1}`);
    for (const [moment, files] of fs.moments.entries()) {
      const ids = await loaded(files);
      // Other ids may be there too: a job stored but not yet confirmed, or one whose removal is
      // not stored yet.
      for (const id of confirmed[moment]) expect(ids, `moment ${moment}`).toContain(id);
      for (const id of ids) expect(order, `moment ${moment}`).toContain(id);
      // Filtering the creation order by the ids found checks the sequence and also fails on an id
      // that was read twice.
      expect(ids, `moment ${moment}`).toEqual(order.filter((id) => ids.includes(id)));
    }
    expect(await loaded(fs.files)).toEqual(queue.jobs().map((entry) => entry._id));
  }, 30_000);

  it("folds removals that wait into the snapshot without a record of their own, and a crash at any moment keeps every job still waiting", async () => {
    const fs = new RecordingFS();
    const queue = queueOver(fs);
    await queue.log.load();
    const added = Array.from({ length: 10 }, (_, index) => job(index + 1));
    await queue.add(added);
    const waiting = added.slice(4).map((entry) => entry._id);
    const before = fs.moments.length;
    // Not awaited, since removals alone wait up to `REMOVALS_WAIT` and would then get a record of
    // their own. The fold asked for next takes them into its batch.
    const removing = queue.log.remove(added.slice(0, 4).map((entry) => entry._id));
    await queue.log.fold();
    await removing;
    await queue.log.settled();
    const moments = fs.moments.slice(before);
    for (const [moment, files] of moments.entries()) {
      const ids = await loaded(files);
      // Between the snapshot and the head, the old generation still counts and all ten jobs are
      // read; once the head is stored only these six are. Both are allowed, so only the waiting
      // ones are required.
      for (const id of waiting) expect(ids, `moment ${moment}`).toContain(id);
    }
    expect(await loaded(fs.files)).toEqual(waiting);
    // The added jobs' record, then the fold's snapshot and head.
    expect(fs.written.length).toBe(1 + 2);
  });

  it.each<[string, number, boolean]>([
    ["a short log, with one record of the removals", 0, false],
    ["a long log, folded with the removals in its snapshot", QueueLog.FLUSH_FOLD_AFTER, true],
  ])(
    "ends a run over %s that reads back the same after a reload, in another page and after a crash at any write",
    async (_name, records, folds) => {
      const fs = new RecordingFS();
      const device = new HashedStore(fs);
      const queue = queueOver(fs);
      // A second page that loads while the log is empty, so its later refresh has to learn
      // everything the first page did.
      const other = queueOver(fs);
      await queue.log.load();
      await other.log.load();
      const added = Array.from({ length: 6 }, (_, index) => job(index + 1));
      await queue.add(added);
      // Records of a job added and dropped again make the log long without adding jobs.
      for (let index = 0; index < records / 2 + 1 && records > 0; index += 1) {
        // Each round logs two records. With 64 given, 33 rounds and the first add make 67, above
        // the limit of 64 for the end of a run but below the usual 256, so nothing folds before
        // `flush`.
        await queue.add([job(100 + index)]);
        await queue.drop([`j${100 + index}`]);
      }
      // The head changes only in a fold, so comparing its text shows whether one happened.
      const headBefore = await device.getData({ queueLog: "anna", v: 2 });
      const waiting = added.slice(4).map((entry) => entry._id);
      const before = fs.moments.length;
      const written = fs.written.length;
      // Left waiting on purpose: `flush` has to write these removals at once instead of after
      // their delay.
      const removing = queue.log.remove(added.slice(0, 4).map((entry) => entry._id));
      await queue.log.flush();
      await removing;
      await queue.log.settled();

      // A fold stores a snapshot and a head and needs no record for the removals; a short log gets
      // just the one record.
      expect(fs.written.length - written).toBe(folds ? 2 : 1);
      expect((await device.getData({ queueLog: "anna", v: 2 })) !== headBefore).toBe(folds);
      for (const [moment, files] of fs.moments.slice(before).entries()) {
        const ids = await loaded(files);
        expect(ids, `moment ${moment}`).toEqual(expect.arrayContaining(waiting));
        expect(ids, `moment ${moment}`).toEqual(added.map((entry) => entry._id).filter((id) => ids.includes(id)));
      }
      expect(await loaded(fs.files)).toEqual(waiting);
      // After a fold the other page finds a new generation and compares snapshots; without one it
      // reads on through the records. Both ways must give the same jobs.
      await other.log.refresh();
      expect(other.jobs().map((entry) => entry._id)).toEqual(waiting);
    },
  );

  it("ends a run that sent nothing without a write", async () => {
    const fs = new RecordingFS();
    const queue = queueOver(fs);
    await queue.log.load();
    await queue.add([job(1)]);
    const written = fs.written.length;
    // One record is logged and nothing is pending, so `flush` returns before it even takes the
    // lock.
    await queue.log.flush();
    await queue.log.settled();
    expect(fs.written.length).toBe(written);
  });

  it("writes a record of the change, not the whole queue, once many jobs wait", async () => {
    const fs = new RecordingFS();
    const queue = queueOver(fs);
    await queue.log.load();
    await queue.add(Array.from({ length: 5000 }, (_, position) => job(position)));
    // Leaves the first record out of the measurement, as it holds all 5000 jobs.
    const before = fs.written.length;
    for (let round = 0; round < 20; round += 1) {
      await queue.add([job(10_000 + round)]);
      await queue.drop([`j${round}`]);
    }
    const sizes = fs.written.slice(before);
    // The 40 records of the rounds stay far below the 5000 waiting jobs, so no fold comes between
    // them. A snapshot would be far longer than 500 characters.
    expect(Math.max(...sizes)).toBeLessThan(500);
    await queue.log.fold();
    expect(await loaded(fs.files)).toEqual(queue.jobs().map((entry) => entry._id));
  });

  it("folds the log after a failed write, so the device holds what memory holds", async () => {
    const fs = new RecordingFS();
    const queue = queueOver(fs);
    await queue.log.load();
    await queue.add(Array.from({ length: 40 }, (_, position) => job(position)));
    const store = vi.spyOn(fs, "storeData").mockRejectedValueOnce(new Error("disk full"));
    // The caller is told of the failure, but the log keeps the add among its pending changes for
    // the next write.
    await expect(queue.add([job(100)])).rejects.toThrow("disk full");
    store.mockRestore();
    // This write takes the kept add of `j100` along with the drop, stores both as one record and
    // then folds, because the failure marked the log as stale.
    await queue.drop(["j0"]);
    expect(await loaded(fs.files)).toEqual(queue.jobs().map((entry) => entry._id));
  });

  it("keeps records of a kind it cannot read through its folds, and a page of the earlier format's snapshot as it was", async () => {
    const fs = new RecordingFS();
    const device = new HashedStore(fs);
    const legacy = JSON.stringify([job(1), { type: "NEWER_JOB", _id: "n0" }]);
    await device.storeData("request_queueanna", legacy);
    // It has an `_id` and a stamp, so it is held as a record even though its type is unknown. `{
    // move: "n1" }` is neither an add nor a drop and goes among the other records.
    const newer = { add: { type: "NEWER_JOB", payload: "x", _id: "n1" }, at: 5 };
    // Placed as the first record of generation 0, which is where a log without a head begins.
    await device.storeObject({ queueLog: "anna", v: 2, gen: 0, segment: 0 }, [newer, { move: "n1" }]);
    const queue = queueOver(fs);
    // The two unknown entries are not handed out as jobs, and `j1` is taken over from the earlier
    // format.
    expect((await queue.log.load()).jobs.map(({ job: entry }) => entry._id)).toEqual(["j1"]);
    await queue.add([job(2)]);
    await queue.log.fold();
    await queue.drop(["j1", "j2"]);
    await queue.log.fold();
    await queue.log.settled();
    // The head tells which generation the last fold wrote, and so which snapshot to read.
    const head = await device.getObject<{ gen: number }>({ queueLog: "anna", v: 2 });
    const snapshot = await device.getObject<{ records: unknown[]; other: unknown[] }>({
      queueLog: "anna",
      v: 2,
      gen: head!.gen,
    });
    expect(snapshot).toMatchObject({ records: [newer], other: [{ move: "n1" }] });
    expect(await device.getData("request_queueanna")).toBe(legacy);
    // The earlier snapshot still lists `j1`. It does not come back because the log's snapshot
    // remembers the id as already taken over.
    expect(await loaded(fs.files)).toEqual([]);
  });
});

describe("holding the log", () => {
  /** A file store that counts its reads. */
  class CountingFS extends RecordingFS {
    reads = 0;
    constructor(private readonly disk: RecordingFS) {
      // The inherited map stays empty: reads and writes go to `disk`, which also records the
      // moments.
      super();
    }
    override async getData(fileKey: string): Promise<string | null> {
      this.reads += 1;
      return this.disk.getData(fileKey);
    }
    override async storeData(fileKey: string, text: string): Promise<void> {
      return this.disk.storeData(fileKey, text);
    }
    override async removeData(fileKey: string): Promise<void> {
      return this.disk.removeData(fileKey);
    }
  }

  /** Two pages over one device store whose lock holds for both, as the browser's does. */
  async function twoPages() {
    const disk = new RecordingFS();
    const lockName = `hold-${Math.random()}`;
    // Leaves out the name the log passes and uses one made for this test, so the two pages exclude
    // each other but not the logs of other tests.
    const lock: Lock = (_name, task) => withLock(lockName, task, undefined);
    const counted = new CountingFS(disk);
    const first = queueOver(counted, { lock });
    const second = queueOver(disk, { lock });
    await first.log.load();
    await second.log.load();
    return { disk, counted, first, second };
  }

  it("writes after its read without reading again, while another page's write waits for it", async () => {
    const { disk, counted, first, second } = await twoPages();
    let otherStored = false;
    let otherWrite: Promise<void> = Promise.resolve();
    await first.log.hold(async () => {
      // Reading under the lease marks the log as fresh, which lets the add below skip its own
      // read.
      await first.log.refresh();
      const reads = counted.reads;
      // Not awaited here: the write cannot get the lock before the task ends or the limit passes.
      otherWrite = second.add([job(2)], 2).then(() => {
        otherStored = true;
      });
      await first.add([job(1)], 1);
      // Gives the other page time to store if the lock let it, while staying well under
      // `HOLD_LIMIT`.
      await new Promise((done) => setTimeout(done, 5));
      expect(counted.reads).toBe(reads);
      expect(otherStored).toBe(false);
    });
    await otherWrite;
    expect(await loaded(disk.files)).toEqual(["j1", "j2"]);
    await first.log.refresh();
    expect(first.jobs().map((entry) => entry._id)).toEqual(["j1", "j2"]);
  });

  it("lets the lock go after its limit, and a later write reads what another page stored meanwhile", async () => {
    const { disk, first, second } = await twoPages();
    const started = Date.now();
    await first.log.hold(async () => {
      await first.log.refresh();
      // Awaiting the other page inside the hold can only end once the limit takes the lock away.
      // The add after it runs without the lease, so it takes the lock again and reads `j2` first.
      await second.add([job(2)], 2);
      await first.add([job(1)], 1);
    });
    // The clock counts whole milliseconds, so a wait of 50 may be measured as 49.
    expect(Date.now() - started).toBeGreaterThanOrEqual(QueueLog.HOLD_LIMIT - 1);
    // `j2` was stored first, but the stamps 1 and 2 decide the order.
    expect(await loaded(disk.files)).toEqual(["j1", "j2"]);
    expect(first.jobs().map((entry) => entry._id)).toEqual(expect.arrayContaining(["j1", "j2"]));
  });

  it("answers the task's failure and leaves the lock to the next one", async () => {
    const { disk, first, second } = await twoPages();
    await expect(
      first.log.hold(async () => {
        await first.log.refresh();
        throw new Error("send failed");
      }),
    ).rejects.toThrow("send failed");
    await second.add([job(2)], 2);
    await first.add([job(1)], 1);
    expect(await loaded(disk.files)).toEqual(["j1", "j2"]);
  });
});

/**
 * Two pages of one user over one device store, each adding, dropping and folding, run in every
 * order of their steps: each read, write and removal of a file is a step, and the lock holds
 * for both pages as the browser's does. No confirmed job is lost, none that was dropped comes
 * back, every page ends up seeing what is stored, and of a key only the newest value is kept.
 */
describe("two pages writing at once", () => {
  type Action = { add: Job } | { drop: string } | "fold";
  // Both pages write the key "k", so one value must void the other, and each drops only its own
  // request.
  const scripts: Action[][] = [
    [{ add: value("a1", "k") }, { add: job(1) }, "fold", { drop: "j1" }],
    [{ add: job(2) }, { add: value("b1", "k") }, "fold", { drop: "j2" }],
  ];

  /** The store's file operations, each one waiting until the scheduler lets it go on. */
  class GatedFS implements KeyValueFS {
    constructor(
      private readonly disk: RecordingFS,
      private readonly gate: (page: number) => Promise<void>,
      private readonly page: number,
    ) {}
    async getData(fileKey: string): Promise<string | null> {
      // Waits before touching the disk, so once let go the operation happens as a single step.
      await this.gate(this.page);
      return this.disk.getData(fileKey);
    }
    async storeData(fileKey: string, text: string): Promise<void> {
      await this.gate(this.page);
      return this.disk.storeData(fileKey, text);
    }
    async removeData(fileKey: string): Promise<void> {
      await this.gate(this.page);
      return this.disk.removeData(fileKey);
    }
  }

  // `setImmediate` comes after the promise callbacks that are due, so by then the pages have run
  // on to their next gate or to the lock.
  const settle = () => new Promise<void>((done) => setImmediate(done));

  /** Runs both pages with the given choices of which waiting step goes next; answers the choices there were. */
  async function run(choices: readonly number[]): Promise<{ options: number[]; check: () => Promise<void> }> {
    const disk = new RecordingFS();
    const waiting: { page: number; go: () => void }[] = [];
    let open = false;
    // Once `open` is set nothing waits any more; the final check needs this, as no scheduler runs
    // then.
    const gate = (page: number) => (open ? Promise.resolve() : new Promise<void>((go) => waiting.push({ page, go })));
    const lockName = `interleaving-${Math.random()}`;
    const lock: Lock = (_name, task) => withLock(lockName, task, undefined);
    const made: { job: Job; at: number }[] = [];
    const confirmed = new Set<string>();
    const dropped = new Set<string>();
    const moments: { files: Map<string, string>; confirmed: Set<string>; dropped: Set<string> }[] = [];
    disk.onMoment = () =>
      moments.push({ files: new Map(disk.files), confirmed: new Set(confirmed), dropped: new Set(dropped) });
    // At most three jobs can wait, since the two values share a target, so a fourth record in one
    // generation already makes the log fold by itself.
    const pages = scripts.map((_, page) => queueOver(new GatedFS(disk, gate, page), { foldAfter: 3, lock }));
    const done = pages.map(async (queue, page) => {
      await queue.log.load();
      for (const action of scripts[page]) {
        if (action === "fold") await queue.log.fold();
        else if ("drop" in action) {
          // Noted before the write, because the removal may be on the device before the call
          // resolves.
          dropped.add(action.drop);
          await queue.drop([action.drop]);
        } else {
          const at = newStamp();
          made.push({ job: action.add, at });
          const replaced = queue
            .jobs()
            .filter((other) => other.type === "ANNOTATION_JOB" && targetOf(other).key === targetOf(action.add).key);
          // As the queue does: a newer value of a key replaces the older one it knows of.
          await Promise.all([
            ...replaced.map(async (other) => {
              await queue.drop([other._id]);
            }),
            queue.add([action.add], at).then(() => {
              confirmed.add(action.add._id);
            }),
          ]);
        }
      }
      await queue.log.settled();
    });
    const options: number[] = [];
    let finished = false;
    void Promise.all(done).then(() => (finished = true));
    for (let step = 0; ; step += 1) {
      await settle();
      if (waiting.length === 0) await settle();
      if (waiting.length === 0) {
        if (finished) break;
        // Nothing waits at the gate and the pages are not done, so they are stuck, for example on
        // a lock that is never released.
        throw new Error("no page can go on");
      }
      // The next step of one of the pages that wait: the reads a page makes at once go on together.
      const ready = [...new Set(waiting.map((entry) => entry.page))];
      options.push(ready.length);
      // Past the end of the given choices the page that has waited longest goes, which makes a run
      // with a short prefix complete.
      const page = ready[choices[step] ?? 0];
      for (const entry of waiting.filter((candidate) => candidate.page === page)) entry.go();
      // Emptied in place because the gate keeps pushing to this same array. The released steps go
      // on only after this code yields, so none of their new entries is lost here.
      waiting.splice(0, waiting.length, ...waiting.filter((candidate) => candidate.page !== page));
    }
    return {
      options,
      check: async () => {
        open = true;
        for (const moment of moments) {
          const ids = await loaded(moment.files);
          // Whether a value is replaced is judged by all jobs of the run, so a value that a newer
          // one voids later is not demanded at earlier moments either.
          for (const id of moment.confirmed) if (!moment.dropped.has(id) && !isReplaced(id)) expect(ids).toContain(id);
        }
        for (const queue of pages) await queue.log.refresh();
        const stored = await loaded(disk.files);
        const expected = made
          .filter(({ job: entry }) => !dropped.has(entry._id) && !isReplaced(entry._id))
          .sort((x, y) => x.at - y.at);
        expect(stored).toEqual(expected.map(({ job: entry }) => entry._id));
        // Compared as sets: a page appends jobs as it learns them, so its order in memory may
        // differ from the stored one.
        for (const [page, queue] of pages.entries())
          expect(new Set(queue.jobs().map((entry) => entry._id)), `page ${page}`).toEqual(new Set(stored));
      },
    };

    /** A value of a key that a newer one of the same key replaces. */
    function isReplaced(id: string): boolean {
      const mine = made.find(({ job: entry }) => entry._id === id);
      if (!mine || mine.job.type !== "ANNOTATION_JOB") return false;
      // With "a1" stamped 10 and "b1" stamped 12 on the same key, "a1" counts as replaced and "b1"
      // does not.
      return made.some(
        ({ job: entry, at }) =>
          entry.type === "ANNOTATION_JOB" && targetOf(entry).key === targetOf(mine.job).key && at > mine.at,
      );
    }
  }

  it("loses no confirmed job in any order of the two pages' steps", async () => {
    // Depth first over the choices: each run replays a prefix and goes on with the first choice.
    const stack: number[][] = [[]];
    let runs = 0;
    while (stack.length > 0) {
      const prefix = stack.pop()!;
      const { options, check } = await run(prefix);
      await check();
      runs += 1;
      // Starts at the prefix's end, since the run that made the prefix already pushed the branches
      // before it; this way no order runs twice. From an empty prefix, options of [2, 1, 2] push
      // [0, 0, 1] and then [1].
      for (let step = options.length - 1; step >= prefix.length; step -= 1) {
        for (let choice = 1; choice < options[step]; choice += 1) {
          const next = [...prefix];
          // Zeros stand for the first choices that this run took between its prefix and the
          // branching step.
          for (let fill = prefix.length; fill < step; fill += 1) next.push(0);
          next.push(choice);
          stack.push(next);
        }
      }
    }
    console.info(`${runs} orders of the two pages' steps`);
    // Guards the test itself: if the pages never waited at the same time, there would be a single
    // order and little would be checked.
    expect(runs).toBeGreaterThan(100);
  }, 120_000);
});

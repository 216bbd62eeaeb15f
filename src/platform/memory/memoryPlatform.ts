/*
 * Builds a complete platform for tests, whose parts record what the app asked of them and let a
 * test decide the outcome. The stored files live in the disk passed in; windows, transfers,
 * package checks and planned failures belong to one platform object. A reload therefore builds and
 * installs a new platform over the same disk, and a test must go on with the one it answers, as
 * the old object is no longer the installed one.
 */
import { installPlatform } from "../platform";
import { releaseLocalLocks } from "../locks";
import type { Platform } from "../platform";
import { InAppBrowserEvents } from "../browsers";
import type { Browsers, InAppBrowserEvent, InAppBrowserWindow } from "../browsers";
import { MemoryDisk, MemoryFileSystem } from "./memoryFiles";
import { MemoryTransfer } from "./memoryTransfer";
import { PackageError } from "../packages";
import type { PackageCheck } from "../packages";
import type { FileHandle } from "../files";

/** A package check that a test drives: it passes every package unless told to fail the next. */
export class MemoryPackageCheck implements PackageCheck {
  readonly checked: string[] = [];
  readonly forgotten: string[] = [];
  private readonly failures: Error[] = [];
  /**
   * Pending while checks are held; null lets them pass straight through.
   */
  private held: Promise<void> | null = null;

  failNext(error: Error = new PackageError("not a zip archive")): void {
    this.failures.push(error);
  }

  /** The checks from now on wait until the answered function is called (or their signal aborts). */
  hold(): () => void {
    let release: () => void = () => undefined;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      // Cleared before the release, so a check that starts from now on does not wait.
      this.held = null;
      release();
    };
  }

  async check(file: FileHandle, { signal }: { signal?: AbortSignal } = {}): Promise<void> {
    if (this.held) {
      // Rejects with the signal's reason if the abort comes first. Such a check is neither
      // recorded in `checked` nor uses up a planned failure.
      const held = this.held;
      await new Promise<void>((resolve, reject) => {
        signal?.addEventListener("abort", () => reject(signal.reason), { once: true });
        void held.then(resolve);
      });
    }
    // Taken after the wait, so a failure planned while the check is held still applies to it.
    const failure = this.failures.shift();
    if (failure) throw failure;
    this.checked.push(file.path);
  }

  async forget(name: string): Promise<void> {
    this.forgotten.push(name);
  }
}

/** An in-app browser window that a test drives: it can fire events and records closing. */
export class MemoryBrowserWindow extends InAppBrowserEvents implements InAppBrowserWindow {
  closed = false;

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string | undefined,
  ) {
    super();
  }

  close(): void {
    // A repeated close fires no second "exit". The flag is set before the event goes out, so a
    // listener that calls `close` again ends here too.
    if (this.closed) return;
    this.closed = true;
    this.emit({ type: "exit", url: this.url });
  }

  emit(event: InAppBrowserEvent): void {
    this.dispatch(event);
  }
}

export class MemoryBrowsers implements Browsers {
  readonly systemOpened: string[] = [];
  readonly windows: MemoryBrowserWindow[] = [];

  open(url: string, target = "_blank", options?: string): InAppBrowserWindow | null {
    // System addresses are only recorded, as there is no window to drive.
    if (target === "_system") {
      this.systemOpened.push(url);
      return null;
    }
    const window = new MemoryBrowserWindow(url, target, options);
    this.windows.push(window);
    return window;
  }
}

export interface MemoryPlatform extends Platform {
  readonly files: MemoryFileSystem;
  readonly browsers: MemoryBrowsers;
  readonly transfers: MemoryTransfer[];
  readonly packages: MemoryPackageCheck;
  deviceLanguageTag: string;
  /** A fresh platform over the same stored files, as after a page reload. */
  reload(): MemoryPlatform;
}

export function createMemoryPlatform(disk: MemoryDisk = new MemoryDisk()): MemoryPlatform {
  const files = new MemoryFileSystem(disk);
  const transfers: MemoryTransfer[] = [];
  const memory: MemoryPlatform = {
    files,
    browsers: new MemoryBrowsers(),
    transfers,
    packages: new MemoryPackageCheck(),
    servePackages: () => Promise.resolve(),
    deviceLanguageTag: "de-DE",
    createTransfer() {
      // Shares the platform's file system, so a finished download shows up in `files` and its
      // planned failures apply to the transfer's writes.
      const transfer = new MemoryTransfer(files);
      transfers.push(transfer);
      return transfer;
    },
    shell: {
      announceReady() {
        document.dispatchEvent(new Event("deviceready"));
      },
      // Read at each call, so a test may change `deviceLanguageTag` after the platform is built.
      deviceLanguage: () => memory.deviceLanguageTag,
    },
    reload: () => installMemoryPlatform(disk),
  };
  return memory;
}

/** Installs a fresh in-memory platform (over `disk` when given) and answers it. */
export function installMemoryPlatform(disk?: MemoryDisk): MemoryPlatform {
  const memory = createMemoryPlatform(disk);
  // The page's own lock queue lives in its module and outlasts the platform; without this, an
  // unfinished task from before would keep new tasks of the same name waiting.
  releaseLocalLocks();
  installPlatform(memory);
  return memory;
}

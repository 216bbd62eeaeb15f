/** Lookup of a desktop host's modules; the phone's web view and a plain browser have none. */

type HostRequire = (path: string) => unknown;

interface HostWindow {
  require?: HostRequire;
}

const warned = new Set<string>();

export function remote(path: string, nonRemote = false): unknown {
  const hostRequire = (globalThis as HostWindow).require;
  if (typeof hostRequire !== "function") {
    if (!warned.has(path)) {
      warned.add(path);
      console.warn(`could not require '${path}' in web environment`);
    }
    return undefined;
  }
  const module = hostRequire(path) as { remote?: unknown } | null | undefined;
  if (nonRemote) return module;
  return module && typeof module === "object" && "remote" in module ? module.remote : module;
}

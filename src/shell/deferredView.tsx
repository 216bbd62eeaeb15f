import { createElement, useEffect, useState } from "react";
import type { ComponentType } from "react";

/**
 * Stands in for a view that the layers below the screens open (a menu, a progress ring): it
 * renders the real one as soon as its code is there, and nothing until then. A view whose code
 * cannot be fetched (offline before it ever loaded) stays empty and says so in the console.
 */
export function deferredView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload(): Promise<unknown> } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<unknown> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = null;
        console.warn("could not load a view", error);
      },
    ));

  function Deferred(props: P) {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      void preload().then(() => mounted && setReady(loaded !== null));
      return () => {
        mounted = false;
      };
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }
  return Object.assign(Deferred, { preload });
}

import { createElement, useEffect, useState } from "react";
import type { ComponentType } from "react";
import { recoverFromMissingCode } from "../core/missingCode";
import type { MissingCodeReason } from "../core/missingCode";
import { translatedText } from "../controls/translatedText";
import { useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";

/**
 * Stands in for a view that the layers below the screens open (a menu, a progress ring): it
 * renders the real one as soon as its code is there, and nothing until then. Code that cannot be
 * fetched while the server is in reach (a newer version replaced it) reloads the page once; when
 * it still cannot be fetched, or the device is offline, the view says which in its place and
 * fetches its code again the next time it is shown.
 */
export function deferredView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): Promise<unknown> } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<MissingCodeReason | null> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return null;
      },
      async (error: unknown) => {
        console.warn("could not load a view", error);
        const reason = await recoverFromMissingCode();
        pending = null;
        return reason;
      },
    ));

  function Deferred(props: P) {
    const [missing, setMissing] = useState<MissingCodeReason | null>(null);
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      void preload().then((reason) => {
        if (!mounted) return;
        setReady(loaded !== null);
        setMissing(reason);
      });
      return () => {
        mounted = false;
      };
    }, []);
    if (loaded) return createElement(loaded, props);
    return missing ? <ViewNotLoaded reason={missing} /> : null;
  }
  return Object.assign(Deferred, { preload });
}

function ViewNotLoaded({ reason }: { reason: MissingCodeReason }) {
  const i18n = useAppSelector(getI18n);
  return (
    <p role="alert">
      {translatedText(i18n, reason === "offline" ? "code_not_loaded_offline" : "code_not_loaded_failed")}
    </p>
  );
}

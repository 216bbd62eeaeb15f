import { useEffect, useEffectEvent, useState } from "react";
import { packageStartPage } from "./packageStartPage";

export interface PackageStart {
  /** The package address that answered. */
  url: string;
  /** The page that it shows. */
  page: string;
}

/**
 * Asks the package of a prepared book for its start page, once per address. A package that does not
 * answer goes to `onError` instead of an empty frame.
 */
export function usePackageStart(
  url: string | null,
  prepared: boolean,
  handlers: { onError: () => void; startPage?: (url: string) => Promise<string | null> },
): PackageStart | null {
  const [start, setStart] = useState<PackageStart | null>(null);
  const checkedUrl = start?.url ?? null;
  const startPage = useEffectEvent((address: string) => (handlers.startPage ?? packageStartPage)(address));
  const onError = useEffectEvent(() => handlers.onError());
  useEffect(() => {
    if (!prepared || url === null || checkedUrl === url) return;
    let current = true;
    startPage(url).then(
      (page) => {
        if (!current) return;
        if (page !== null) setStart({ url, page });
        else onError();
      },
      () => {
        if (current) onError();
      },
    );
    return () => {
      current = false;
    };
  }, [prepared, url, checkedUrl]);
  return start;
}

import { useEffect } from "react";
import { useAppSelector } from "../state/hooks";
import { getLanguage } from "../state/language/selectors";

/** Keeps the page's language attribute on the interface language, so assistive technology reads in it. */
export function DocumentLanguage() {
  const language = useAppSelector(getLanguage);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return null;
}

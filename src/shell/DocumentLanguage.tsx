import { useEffect } from "react";
import { useSelector } from "react-redux";
import type { RootState } from "../state/store";

const getLanguage = (state: RootState) => state.ui.language;

/** Keeps the page's language attribute on the interface language, so assistive technology reads in it. */
export function DocumentLanguage() {
  const language = useSelector(getLanguage);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return null;
}

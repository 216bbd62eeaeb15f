import Select, { type SingleValue } from "react-select";
import { connect } from "react-redux";
import { languageList } from "../core/config";
import { changeLanguage } from "../state/language/actions";
import type { RootState } from "../state/store";
import { getI18n, getLanguage } from "../state/language/selectors";
import type { TranslationTable } from "../state/language/i18n";
import { widgetTexts } from "./selectTexts";
import LanguageSelectStyles from "./LanguageSelect.module.css";

export interface LanguageSelectProps {
  /** "title" shows the word for language in the closed control; anything else shows the current code. */
  display?: string;
}

export interface LanguageSelectViewProps extends LanguageSelectProps {
  i18n: TranslationTable;
  lang: string;
  setLang: (code: string) => void;
}

interface LanguageOption {
  value: string;
  label: string;
  isDisabled?: boolean;
}

/** A drop-down of the build's languages, headed by a title entry that cannot be chosen. */
export function LanguageSelectView({ i18n, lang, setLang, display = "title" }: LanguageSelectViewProps) {
  const title = typeof i18n.language === "string" ? i18n.language : "";
  const titleOption: LanguageOption = { value: title, label: title, isDisabled: true };
  const codeOptions: LanguageOption[] = languageList().map((code) => ({ value: code, label: code }));
  const selected =
    display === "title"
      ? titleOption
      : (codeOptions.find((option) => option.value === lang) ?? { value: lang, label: lang });

  function onChange(option: SingleValue<LanguageOption>) {
    if (option !== null && !option.isDisabled) setLang(option.value);
  }

  return (
    <Select<LanguageOption, false>
      className={LanguageSelectStyles["language-select"]}
      aria-label={title}
      options={[titleOption, ...codeOptions]}
      value={selected}
      onChange={onChange}
      isSearchable={false}
      menuPlacement="auto"
      // On touch devices the widget leaves the control on a choice; the focus stays on it.
      blurInputOnSelect={false}
      {...widgetTexts(i18n)}
    />
  );
}

/** The language select bound to the store: the current table and language, and the language change on a choice. */
export const LanguageSelect = connect((state: RootState) => ({ i18n: getI18n(state), lang: getLanguage(state) }), {
  setLang: changeLanguage,
})(LanguageSelectView);

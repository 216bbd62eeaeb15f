import type { TranslationTable } from "../../state/language/i18n";
import { GlobeIcon } from "./GlobeIcon";
import { MenuEntry } from "./HeaderMenuLists";
import type { HeaderMenus } from "./useHeaderMenus";
import styles from "../../controls/Header.module.css";

interface LanguageMenuProps {
  i18n: TranslationTable;
  menus: HeaderMenus;
  languages: readonly string[];
  /** The code the button shows. */
  shown: string;
  onChoose: (code: string) => void;
}

/** The language button and, while open, the list of the build's languages by name. */
export function LanguageMenu({ i18n, menus, languages, shown, onChoose }: LanguageMenuProps) {
  const names =
    typeof i18n.lang === "object" && !Array.isArray(i18n.lang) ? (i18n.lang as Readonly<Record<string, string>>) : {};
  return (
    <div className={styles["header__language"]}>
      <button
        type="button"
        ref={menus.languageButton}
        className={styles["header__languageSelect"]}
        aria-expanded={menus.languageDropdown}
        aria-controls={menus.languageDropdown ? menus.languageListId : undefined}
        onClick={menus.openLanguageDropdown}
      >
        <GlobeIcon width={25} height={25} />
        <span>{shown.toUpperCase()}</span>
      </button>
      {menus.languageDropdown && (
        <div ref={menus.dropdown} id={menus.languageListId} className={styles["menu__dropdown"]}>
          <ul className={styles.menu}>
            {languages.map((code) => (
              <MenuEntry key={code} onClick={() => onChoose(code)}>
                {names[code] ?? code}
              </MenuEntry>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

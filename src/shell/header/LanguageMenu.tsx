/*
 * Draws the language button and its list from props alone. A click reports to onOpen or onChoose,
 * and the list opens or closes when the parent passes a new open value.
 */
import type { MouseEvent, RefObject } from "react";
import type { TranslationTable } from "../../state/language/i18n";
import { GlobeIcon } from "./GlobeIcon";
import { MenuEntry } from "./HeaderMenuLists";
import styles from "../../controls/Header.module.css";

interface LanguageMenuProps {
  i18n: TranslationTable;
  /** The list is open. */
  open: boolean;
  listId: string;
  buttonRef: RefObject<HTMLButtonElement | null>;
  /** The open list's element, for the outside-click rule. */
  dropdownRef: RefObject<HTMLDivElement | null>;
  /**
   * Takes the click event itself, because useHeaderMenus remembers its native event to keep the
   * opening click from counting as one outside the list.
   */
  onOpen: (event: MouseEvent) => void;
  languages: readonly string[];
  /** The code the button shows. */
  shown: string;
  onChoose: (code: string) => void;
}

/** The language button and, while open, the list of the build's languages by name. */
export function LanguageMenu({
  i18n,
  open,
  listId,
  buttonRef,
  dropdownRef,
  onOpen,
  languages,
  shown,
  onChoose,
}: LanguageMenuProps) {
  // A lang entry that is a string, an array or undefined gives an empty map. Each row then falls
  // back to its code, so "de" is listed as "de".
  const names =
    typeof i18n.lang === "object" && !Array.isArray(i18n.lang) ? (i18n.lang as Readonly<Record<string, string>>) : {};
  return (
    <div className={styles["header__language"]}>
      <button
        type="button"
        ref={buttonRef}
        className={styles["header__languageSelect"]}
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={onOpen}
      >
        <GlobeIcon width={25} height={25} />
        <span>{shown.toUpperCase()}</span>
      </button>
      {open && (
        <div ref={dropdownRef} id={listId} className={styles["menu__dropdown"]}>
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

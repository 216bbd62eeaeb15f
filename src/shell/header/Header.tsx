/*
 * Renders the page header: logo, language button, menu button and title line. useHeaderMenus keeps
 * the single value that names the open list, and the component turns it into the props of
 * LanguageMenu and the choice between MainMenu and InfoSubmenu. The menu lists get the whole props
 * object as their callbacks, so an entry reaches the caller's functions without a handler here.
 * The language code on the button is the one piece of state kept here.
 */
import { useState } from "react";
import { languageList } from "../../core/config";
import type { TranslationTable } from "../../state/language/i18n";
import { HeaderLogo } from "../../controls/HeaderLogo";
import { classNames } from "../../controls/classNames";
import { translatedText as text } from "../../controls/translatedText";
import { InfoSubmenu, MainMenu } from "./HeaderMenuLists";
import type { HeaderCallbacks } from "./HeaderMenuLists";
import { LanguageMenu } from "./LanguageMenu";
import { MenuIcon } from "./MenuIcon";
import { useHeaderMenus } from "./useHeaderMenus";
import styles from "../../controls/Header.module.css";

export type { HeaderCallbacks };

export interface HeaderProps extends HeaderCallbacks {
  i18n: TranslationTable;
  /**
   * Adds a class to the header element and leaves the component mounted, so the open list and the
   * shown language outlast a hidden phase.
   */
  hidden: boolean;
  username: string | null;
  eulaPresent: boolean;
  involvedInOrganizations: boolean;
  msTeams: boolean;
  /** The language code kept on the device, which the language button shows until another is chosen. */
  storedLanguage: string;
}

/** The frame's top: logo, menu with its info submenu, the language list, and the shelf's title. */
export function Header(props: HeaderProps) {
  const { i18n, hidden, username, eulaPresent, involvedInOrganizations } = props;
  // One dropdownRef serves both the language list and the menu. That works because open names at
  // most one list, so at most one of the two elements is mounted.
  const { open, menuId, languageListId, dropdownRef, menuButtonRef, languageButtonRef, ...menus } = useHeaderMenus();
  // The prop only seeds this state. A later change of storedLanguage leaves the button as it is;
  // changeLanguage is what updates it.
  const [language, setShownLanguage] = useState(props.storedLanguage);

  // The choice closes the list; the focus goes back to the language button, as on Escape.
  const changeLanguage = (code: string) => {
    // Focus moves while the chosen entry is still mounted. The blur then names the language button
    // as its next target, which lies inside the button area, so onBlur does not step in.
    languageButtonRef.current?.focus();
    props.setLanguage(code);
    setShownLanguage(code);
    menus.closeMenu();
  };
  // The info submenu sits in the same dropdown as the main menu, so the button counts as expanded
  // for both: "info" gives true, "language" gives false.
  const menuVisible = open === "menu" || open === "info";

  const languages = languageList();
  const menuTitle = text(i18n, "menu_title");

  return (
    <header className={classNames(styles["header-big"], hidden && styles.hidden)}>
      <div className={classNames(styles["header__gradient"], styles["header-padding"], styles["header__container"])}>
        <HeaderLogo />
        <div className={styles["header__buttons"]} {...menus.buttonArea}>
          {languages.length > 1 && (
            <LanguageMenu
              i18n={i18n}
              open={open === "language"}
              listId={languageListId}
              buttonRef={languageButtonRef}
              dropdownRef={dropdownRef}
              onOpen={(event) => menus.openList("language", event)}
              languages={languages}
              shown={language}
              onChoose={changeLanguage}
            />
          )}
          <nav className={styles["header__menu"]} aria-label={menuTitle}>
            <button
              type="button"
              ref={menuButtonRef}
              className={styles["header__nav"]}
              aria-label={menuTitle}
              aria-expanded={menuVisible}
              aria-controls={menuVisible ? menuId : undefined}
              onClick={(event) => menus.openList("menu", event)}
            >
              <MenuIcon width={24} height={25} />
            </button>
            {menuVisible && (
              <div ref={dropdownRef} id={menuId} className={styles["menu__dropdown"]}>
                {open === "info" ? (
                  <InfoSubmenu i18n={i18n} menus={menus.lists} callbacks={props} eulaPresent={eulaPresent} />
                ) : (
                  <MainMenu
                    i18n={i18n}
                    menus={menus.lists}
                    callbacks={props}
                    username={username}
                    involvedInOrganizations={involvedInOrganizations}
                  />
                )}
              </div>
            )}
          </nav>
        </div>
      </div>
      <div className={classNames(styles["header__title"], styles["header-padding"])}>{text(i18n, "my_shelf")}</div>
    </header>
  );
}

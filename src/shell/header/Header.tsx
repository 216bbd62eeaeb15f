import { useCallback, useEffect, useRef, useState } from "react";
import type { KeyboardEvent, MouseEvent, ReactNode } from "react";
import { languageList, serverConfig } from "../../core/config";
import { browserBridge } from "../../core/bridges/browserBridge";
import { LOCALSTORAGE_LANG_KEY } from "../../state/actions/languageActions";
import type { TranslationTable } from "../../state/ui/i18n";
import { HeaderLogo } from "../../controls/HeaderLogo";
import { ChevronLeftIcon } from "../../controls/ChevronLeftIcon";
import { classNames } from "../../controls/classNames";
import { translatedText as text } from "../../controls/translatedText";
import { ChevronRightIcon } from "./ChevronRightIcon";
import { ProfileIcon } from "./ProfileIcon";
import { MenuIcon } from "./MenuIcon";
import { GlobeIcon } from "./GlobeIcon";
import { shortenedName } from "./shortenedName";
import styles from "../../controls/Header.module.css";

export interface HeaderProps extends HeaderCallbacks {
  i18n: TranslationTable;
  hidden: boolean;
  username: string | null;
  eulaPresent: boolean;
  involvedInOrganizations: boolean;
  msTeams: boolean;
}

/** What the menu's entries do. */
export interface HeaderCallbacks {
  onLogout: () => void;
  onShowProfile: () => void;
  onShowAbout: () => void;
  onShowEULA: () => void;
  onShowImprint: () => void;
  onShowPrivacy: () => void;
  onShowFAQ: () => void;
  onShowFeedback: () => void;
  setLanguage: (code: string) => void;
}

/** The frame's top: logo, menu with its info submenu, the language list, and the shelf's title. */
export function Header(props: HeaderProps) {
  const { i18n, hidden, username, eulaPresent, involvedInOrganizations } = props;
  const [menuVisible, setMenuVisible] = useState(false);
  const [infoMenu, setInfoMenu] = useState(false);
  const [languageDropdown, setLanguageDropdown] = useState(false);
  const [language, setShownLanguage] = useState(() => localStorage.getItem(LOCALSTORAGE_LANG_KEY) ?? "");
  const dropdown = useRef<HTMLDivElement | null>(null);
  const openingEvent = useRef<Event | null>(null);
  const open = useRef({ menu: false, language: false });
  open.current = { menu: menuVisible, language: languageDropdown };

  const closeMenu = useCallback(() => {
    setInfoMenu(false);
    setMenuVisible(false);
    setLanguageDropdown(false);
  }, []);

  const anyOpen = menuVisible || languageDropdown;
  useEffect(() => {
    if (!anyOpen) return;
    const onClick = (event: globalThis.MouseEvent) => {
      if (!dropdown.current || !(open.current.menu || open.current.language) || !event.target) return;
      if (event === openingEvent.current) return;
      if (event.composedPath().includes(dropdown.current)) return;
      if (event.target instanceof Element && event.target.getAttribute("class") === "SVGInline") return;
      closeMenu();
    };
    console.log("registered");
    document.addEventListener("click", onClick);
    return () => document.removeEventListener("click", onClick);
  }, [anyOpen, closeMenu]);

  const openMenu = (event: MouseEvent | KeyboardEvent) => {
    if (open.current.menu) return;
    openingEvent.current = event.nativeEvent;
    setLanguageDropdown(false);
    setMenuVisible(true);
  };

  const openLanguageDropdown = (event: MouseEvent) => {
    if (open.current.language) return;
    openingEvent.current = event.nativeEvent;
    setMenuVisible(false);
    setLanguageDropdown(true);
  };

  const onMenuitemClick = (callback: () => void) => () => {
    callback();
    closeMenu();
  };

  const changeLanguage = (code: string) => {
    props.setLanguage(code);
    setShownLanguage(code);
    closeMenu();
  };

  const languages = languageList();
  const names = typeof i18n.lang === "object" && !Array.isArray(i18n.lang) ? (i18n.lang as Readonly<Record<string, string>>) : {};
  const name = shortenedName(username ?? "");

  const mainMenu = (
    <ul className={styles.menu}>
      <MenuEntry
        className={classNames(styles["menu__icon-left"], styles["menu__icon-profile"], styles["menu__border-bottom"])}
        title={name.title}
        onClick={onMenuitemClick(props.onShowProfile)}
      >
        <ProfileIcon /> {name.text}
      </MenuEntry>
      <MenuEntry className={styles["menu__icon-right"]} onClick={() => setInfoMenu(true)}>
        {text(i18n, "about_title")} <ChevronRightIcon />
      </MenuEntry>
      <MenuEntry onClick={onMenuitemClick(props.onShowFeedback)}>{text(i18n, "send_feedback")}</MenuEntry>
      {involvedInOrganizations && (
        <MenuEntry onClick={() => browserBridge.open(`${serverConfig.AUTH}/q/organizations`)}>{text(i18n, "organizationsConfiguration")}</MenuEntry>
      )}
      <MenuEntry className={styles["menu__logout"]} onClick={onMenuitemClick(props.onLogout)}>
        {text(i18n, "logout")}
      </MenuEntry>
    </ul>
  );

  const infoSubmenu = (
    <ul className={styles.menu}>
      <MenuEntry className={classNames(styles["menu__icon-left"], styles["menu__border-bottom"])} onClick={() => setInfoMenu(false)}>
        <ChevronLeftIcon /> {text(i18n, "back")}
      </MenuEntry>
      <MenuEntry onClick={onMenuitemClick(props.onShowFAQ)}>{text(i18n, "faq")}</MenuEntry>
      {eulaPresent && <MenuEntry onClick={onMenuitemClick(props.onShowEULA)}>{text(i18n, "agb")}</MenuEntry>}
      <MenuEntry onClick={onMenuitemClick(props.onShowAbout)}>{text(i18n, "about_library")}</MenuEntry>
    </ul>
  );

  return (
    <header className={classNames(styles["header-big"], hidden && styles.hidden)}>
      <div className={classNames(styles["header__gradient"], styles["header-padding"], styles["header__container"])}>
        <HeaderLogo />
        <div className={styles["header__buttons"]}>
          {languages.length > 1 && (
            <div className={styles["header__language"]}>
              <button type="button" className={styles["header__languageSelect"]} onClick={openLanguageDropdown}>
                <GlobeIcon width={25} height={25} />
                <span>{language.toUpperCase()}</span>
              </button>
              {languageDropdown && (
                <div ref={dropdown} className={styles["menu__dropdown"]}>
                  <ul className={styles.menu}>
                    {languages.map((code) => (
                      <MenuEntry key={code} onClick={() => changeLanguage(code)}>
                        {names[code] ?? code}
                      </MenuEntry>
                    ))}
                  </ul>
                </div>
              )}
            </div>
          )}
          <nav
            tabIndex={0}
            className={styles["header__nav"]}
            aria-expanded={menuVisible}
            onClick={openMenu}
            onKeyDown={(event) => {
              if (event.key === "Enter" || event.key === " ") openMenu(event);
            }}
          >
            <MenuIcon width={24} height={25} />
          </nav>
          {menuVisible && (
            <div ref={dropdown} className={styles["menu__dropdown"]}>
              {infoMenu ? infoSubmenu : mainMenu}
            </div>
          )}
        </div>
      </div>
      <div className={classNames(styles["header__title"], styles["header-padding"])}>{text(i18n, "my_shelf")}</div>
    </header>
  );
}

function MenuEntry({ className, title, onClick, children }: { className?: string; title?: string; onClick: () => void; children: ReactNode }) {
  return (
    <li className={className}>
      <button type="button" title={title} onClick={onClick}>
        {children}
      </button>
    </li>
  );
}

import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import type { FocusEvent, KeyboardEvent, MouseEvent, ReactNode, Ref } from "react";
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
  const menuButton = useRef<HTMLButtonElement | null>(null);
  const languageButton = useRef<HTMLButtonElement | null>(null);
  const infoEntry = useRef<HTMLButtonElement | null>(null);
  const backEntry = useRef<HTMLButtonElement | null>(null);
  // The entry that takes the focus once the menu has switched between main menu and info submenu.
  const focusAfterSwitch = useRef<{ current: HTMLButtonElement | null } | null>(null);
  const menuId = useId();
  const languageListId = useId();
  const openingEvent = useRef<Event | null>(null);
  const pointerPressed = useRef(false);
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
    const onPointerDown = () => (pointerPressed.current = true);
    const onPointerUp = () => (pointerPressed.current = false);
    console.log("registered");
    document.addEventListener("click", onClick);
    document.addEventListener("pointerdown", onPointerDown, true);
    document.addEventListener("pointerup", onPointerUp, true);
    return () => {
      document.removeEventListener("click", onClick);
      document.removeEventListener("pointerdown", onPointerDown, true);
      document.removeEventListener("pointerup", onPointerUp, true);
      pointerPressed.current = false;
    };
  }, [anyOpen, closeMenu]);

  useLayoutEffect(() => {
    const target = focusAfterSwitch.current;
    focusAfterSwitch.current = null;
    target?.current?.focus();
  }, [infoMenu]);

  const showInfoMenu = (shown: boolean) => {
    focusAfterSwitch.current = shown ? backEntry : infoEntry;
    setInfoMenu(shown);
  };

  // Escape closes an open list and gives the focus back to its button.
  const onButtonsKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || !(open.current.menu || open.current.language)) return;
    event.stopPropagation();
    const button = open.current.menu ? menuButton.current : languageButton.current;
    closeMenu();
    button?.focus();
  };

  // The lists close when the focus leaves them and their buttons: to an element outside, or out of the
  // page. Focus that a pointer press takes away is left to the outside-click rules.
  const onButtonsBlur = (event: FocusEvent<HTMLElement>) => {
    const area = event.currentTarget;
    const next = event.relatedTarget;
    if (next instanceof Node) {
      if (!area.contains(next)) closeMenu();
      return;
    }
    if (pointerPressed.current) return;
    // An entry that gives way to the other menu hands the focus on before this runs.
    setTimeout(() => {
      if (!area.contains(document.activeElement)) closeMenu();
    }, 0);
  };

  const openMenu = (event: MouseEvent) => {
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

  // The entry goes with the menu: the focus waits on the menu button, where a dialog that the entry opens gives it back.
  const onMenuitemClick = (callback: () => void) => () => {
    menuButton.current?.focus();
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
  const menuTitle = text(i18n, "menu_title");

  const mainMenu = (
    <ul className={styles.menu}>
      <MenuEntry
        className={classNames(styles["menu__icon-left"], styles["menu__icon-profile"], styles["menu__border-bottom"])}
        title={name.title}
        onClick={onMenuitemClick(props.onShowProfile)}
      >
        <ProfileIcon /> {name.text}
      </MenuEntry>
      <MenuEntry className={styles["menu__icon-right"]} buttonRef={infoEntry} onClick={() => showInfoMenu(true)}>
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
      <MenuEntry className={classNames(styles["menu__icon-left"], styles["menu__border-bottom"])} buttonRef={backEntry} onClick={() => showInfoMenu(false)}>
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
        <div
          className={styles["header__buttons"]}
          onKeyDown={onButtonsKeyDown}
          onBlur={onButtonsBlur}
        >
          {languages.length > 1 && (
            <div className={styles["header__language"]}>
              <button
                type="button"
                ref={languageButton}
                className={styles["header__languageSelect"]}
                aria-expanded={languageDropdown}
                aria-controls={languageDropdown ? languageListId : undefined}
                onClick={openLanguageDropdown}
              >
                <GlobeIcon width={25} height={25} />
                <span>{language.toUpperCase()}</span>
              </button>
              {languageDropdown && (
                <div ref={dropdown} id={languageListId} className={styles["menu__dropdown"]}>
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
          <nav className={styles["header__menu"]} aria-label={menuTitle}>
            <button
              type="button"
              ref={menuButton}
              className={styles["header__nav"]}
              aria-label={menuTitle}
              aria-expanded={menuVisible}
              aria-controls={menuVisible ? menuId : undefined}
              onClick={openMenu}
            >
              <MenuIcon width={24} height={25} />
            </button>
            {menuVisible && (
              <div ref={dropdown} id={menuId} className={styles["menu__dropdown"]}>
                {infoMenu ? infoSubmenu : mainMenu}
              </div>
            )}
          </nav>
        </div>
      </div>
      <div className={classNames(styles["header__title"], styles["header-padding"])}>{text(i18n, "my_shelf")}</div>
    </header>
  );
}

interface MenuEntryProps {
  className?: string;
  title?: string;
  buttonRef?: Ref<HTMLButtonElement>;
  onClick: () => void;
  children: ReactNode;
}

function MenuEntry({ className, title, buttonRef, onClick, children }: MenuEntryProps) {
  return (
    <li className={className}>
      <button type="button" ref={buttonRef} title={title} onClick={onClick}>
        {children}
      </button>
    </li>
  );
}

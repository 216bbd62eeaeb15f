/*
 * Renders the two lists that the header menu can show, and the row they are built from. Neither
 * list holds state: an entry switches lists through showInfoMenu, or runs a callback wrapped by
 * onMenuitemClick, which focuses the menu button, calls the callback and then closes the menu.
 * LanguageMenu builds its rows from the same MenuEntry.
 */
import type { ReactNode, Ref } from "react";
import { serverConfig } from "../../core/config";
import { browserBridge } from "../../core/bridges/browserBridge";
import type { TranslationTable } from "../../state/language/i18n";
import { ChevronLeftIcon } from "../../controls/ChevronLeftIcon";
import { classNames } from "../../controls/classNames";
import { translatedText as text } from "../../controls/translatedText";
import { ChevronRightIcon } from "./ChevronRightIcon";
import { ProfileIcon } from "./ProfileIcon";
import { shortenedName } from "./shortenedName";
import type { MenuListControls } from "./useHeaderMenus";
import styles from "../../controls/Header.module.css";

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
  /**
   * Called by the header's changeLanguage with the chosen code, not by an entry of the two lists
   * here.
   */
  setLanguage: (code: string) => void;
}

interface MenuListProps {
  i18n: TranslationTable;
  menus: MenuListControls;
  callbacks: HeaderCallbacks;
}

/** The menu's main list: profile, the way to the info submenu, feedback, organisations and sign-out. */
export function MainMenu({
  i18n,
  menus,
  callbacks,
  username,
  involvedInOrganizations,
}: MenuListProps & { username: string | null; involvedInOrganizations: boolean }) {
  // A null username becomes an empty string, so the entry shows its icon alone and still leads to
  // the profile. A name of 26 letters gives its first 25 with "..." as text and the full name as
  // title; with 25 letters the title is undefined and the button has no tooltip.
  const name = shortenedName(username ?? "");
  return (
    <ul className={styles.menu}>
      <MenuEntry
        className={classNames(styles["menu__icon-left"], styles["menu__icon-profile"], styles["menu__border-bottom"])}
        title={name.title}
        onClick={menus.onMenuitemClick(callbacks.onShowProfile)}
      >
        <ProfileIcon /> {name.text}
      </MenuEntry>
      <MenuEntry
        className={styles["menu__icon-right"]}
        buttonRef={menus.infoEntry}
        onClick={() => menus.showInfoMenu(true)}
      >
        {text(i18n, "about_title")} <ChevronRightIcon />
      </MenuEntry>
      <MenuEntry onClick={menus.onMenuitemClick(callbacks.onShowFeedback)}>{text(i18n, "send_feedback")}</MenuEntry>
      {involvedInOrganizations && (
        <MenuEntry onClick={() => browserBridge.open(`${serverConfig.AUTH}/q/organizations`)}>
          {text(i18n, "organizationsConfiguration")}
        </MenuEntry>
      )}
      <MenuEntry className={styles["menu__logout"]} onClick={menus.onMenuitemClick(callbacks.onLogout)}>
        {text(i18n, "logout")}
      </MenuEntry>
    </ul>
  );
}

/** The info submenu: back, help, the licence agreement once accepted, and about. */
export function InfoSubmenu({ i18n, menus, callbacks, eulaPresent }: MenuListProps & { eulaPresent: boolean }) {
  // The entry that was clicked disappears with its list, so the focus needs a new place.
  // showInfoMenu(true) aims it at backEntry here, and showInfoMenu(false) at infoEntry in the main
  // list.
  return (
    <ul className={styles.menu}>
      <MenuEntry
        className={classNames(styles["menu__icon-left"], styles["menu__border-bottom"])}
        buttonRef={menus.backEntry}
        onClick={() => menus.showInfoMenu(false)}
      >
        <ChevronLeftIcon /> {text(i18n, "back")}
      </MenuEntry>
      <MenuEntry onClick={menus.onMenuitemClick(callbacks.onShowFAQ)}>{text(i18n, "faq")}</MenuEntry>
      {eulaPresent && <MenuEntry onClick={menus.onMenuitemClick(callbacks.onShowEULA)}>{text(i18n, "agb")}</MenuEntry>}
      <MenuEntry onClick={menus.onMenuitemClick(callbacks.onShowAbout)}>{text(i18n, "about_library")}</MenuEntry>
    </ul>
  );
}

interface MenuEntryProps {
  className?: string;
  title?: string;
  buttonRef?: Ref<HTMLButtonElement>;
  onClick: () => void;
  children: ReactNode;
}

/**
 * The class goes on the list item, while ref, title and click belong to the button, the element
 * that takes the focus. The explicit button type keeps a click from submitting a surrounding form.
 */
export function MenuEntry({ className, title, buttonRef, onClick, children }: MenuEntryProps) {
  return (
    <li className={className}>
      <button type="button" ref={buttonRef} title={title} onClick={onClick}>
        {children}
      </button>
    </li>
  );
}

import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import type { FocusEvent, KeyboardEvent, MouseEvent, RefObject } from "react";

/** The open state of the header's menu, its info submenu and the language list, with the handlers that change it. */
export interface HeaderMenus {
  menuVisible: boolean;
  infoMenu: boolean;
  languageDropdown: boolean;
  menuId: string;
  languageListId: string;
  /** The open list; a click outside it closes it. */
  dropdown: RefObject<HTMLDivElement | null>;
  menuButton: RefObject<HTMLButtonElement | null>;
  languageButton: RefObject<HTMLButtonElement | null>;
  infoEntry: RefObject<HTMLButtonElement | null>;
  backEntry: RefObject<HTMLButtonElement | null>;
  closeMenu: () => void;
  showInfoMenu: (shown: boolean) => void;
  openMenu: (event: MouseEvent) => void;
  openLanguageDropdown: (event: MouseEvent) => void;
  /** An entry that goes with the menu. */
  onMenuitemClick: (callback: () => void) => () => void;
  onButtonsKeyDown: (event: KeyboardEvent) => void;
  onButtonsBlur: (event: FocusEvent<HTMLElement>) => void;
}

export function useHeaderMenus(): HeaderMenus {
  const [menuVisible, setMenuVisible] = useState(false);
  const [infoMenu, setInfoMenu] = useState(false);
  const [languageDropdown, setLanguageDropdown] = useState(false);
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

  return {
    menuVisible,
    infoMenu,
    languageDropdown,
    menuId,
    languageListId,
    dropdown,
    menuButton,
    languageButton,
    infoEntry,
    backEntry,
    closeMenu,
    showInfoMenu,
    openMenu,
    openLanguageDropdown,
    onMenuitemClick,
    onButtonsKeyDown,
    onButtonsBlur,
  };
}

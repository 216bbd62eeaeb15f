import { useEffect, useEffectEvent, useId, useLayoutEffect, useReducer, useRef } from "react";
import type { FocusEvent, KeyboardEvent, MouseEvent, RefObject } from "react";

/** The one list of the header that is open: the menu, the menu on its info submenu, or the language list. */
export type OpenMenu = null | "menu" | "info" | "language";

export type MenuAction =
  { type: "open"; list: "menu" | "language" } | { type: "showInfo"; shown: boolean } | { type: "close" };

export function openMenuReducer(open: OpenMenu, action: MenuAction): OpenMenu {
  switch (action.type) {
    case "open":
      // The open menu stays on the list it shows.
      return action.list === "menu" && (open === "menu" || open === "info") ? open : action.list;
    case "showInfo":
      return open === "menu" || open === "info" ? (action.shown ? "info" : "menu") : open;
    case "close":
      return null;
  }
}

/** What the menu's lists need: the entries that take the focus on a switch, the switch, and the entry rule. */
export interface MenuListControls {
  infoEntry: RefObject<HTMLButtonElement | null>;
  backEntry: RefObject<HTMLButtonElement | null>;
  showInfoMenu: (shown: boolean) => void;
  /** An entry that goes with the menu. */
  onMenuitemClick: (callback: () => void) => () => void;
}

/** The open list of the header, its buttons and the handlers that change it. */
export interface HeaderMenus {
  open: OpenMenu;
  menuId: string;
  languageListId: string;
  /** The open list; a click outside it closes it. */
  dropdownRef: RefObject<HTMLDivElement | null>;
  menuButtonRef: RefObject<HTMLButtonElement | null>;
  languageButtonRef: RefObject<HTMLButtonElement | null>;
  /** Opens the menu or the language list, and closes the other. */
  openList: (list: "menu" | "language", event: MouseEvent) => void;
  closeMenu: () => void;
  /** The handlers of the area that holds the buttons and their lists. */
  buttonArea: { onKeyDown: (event: KeyboardEvent) => void; onBlur: (event: FocusEvent<HTMLElement>) => void };
  lists: MenuListControls;
}

export function useHeaderMenus(): HeaderMenus {
  const [open, dispatch] = useReducer(openMenuReducer, null);
  const dropdownRef = useRef<HTMLDivElement | null>(null);
  const menuButtonRef = useRef<HTMLButtonElement | null>(null);
  const languageButtonRef = useRef<HTMLButtonElement | null>(null);
  const infoEntry = useRef<HTMLButtonElement | null>(null);
  const backEntry = useRef<HTMLButtonElement | null>(null);
  // The entry that takes the focus once the menu has switched between main menu and info submenu.
  const focusAfterSwitch = useRef<{ current: HTMLButtonElement | null } | null>(null);
  const menuId = useId();
  const languageListId = useId();
  const openingEvent = useRef<Event | null>(null);
  const pointerPressed = useRef(false);

  const closeMenu = () => dispatch({ type: "close" });

  const onDocumentClick = useEffectEvent((event: globalThis.MouseEvent) => {
    if (!dropdownRef.current || open === null || !event.target) return;
    if (event === openingEvent.current) return;
    if (event.composedPath().includes(dropdownRef.current)) return;
    if (event.target instanceof Element && event.target.getAttribute("class") === "SVGInline") return;
    dispatch({ type: "close" });
  });

  const anyOpen = open !== null;
  useEffect(() => {
    if (!anyOpen) return;
    const onClick = (event: globalThis.MouseEvent) => onDocumentClick(event);
    const onPointerDown = () => (pointerPressed.current = true);
    const onPointerUp = () => (pointerPressed.current = false);
    document.addEventListener("click", onClick);
    document.addEventListener("pointerdown", onPointerDown, true);
    document.addEventListener("pointerup", onPointerUp, true);
    return () => {
      document.removeEventListener("click", onClick);
      document.removeEventListener("pointerdown", onPointerDown, true);
      document.removeEventListener("pointerup", onPointerUp, true);
      pointerPressed.current = false;
    };
  }, [anyOpen]);

  const infoShown = open === "info";
  useLayoutEffect(() => {
    const target = focusAfterSwitch.current;
    focusAfterSwitch.current = null;
    target?.current?.focus();
  }, [infoShown]);

  const showInfoMenu = (shown: boolean) => {
    focusAfterSwitch.current = shown ? backEntry : infoEntry;
    dispatch({ type: "showInfo", shown });
  };

  // Escape closes an open list and gives the focus back to its button.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || open === null) return;
    event.stopPropagation();
    const button = open === "language" ? languageButtonRef.current : menuButtonRef.current;
    closeMenu();
    button?.focus();
  };

  // The lists close when the focus leaves them and their buttons: to an element outside, or out of the
  // page. Focus that a pointer press takes away is left to the outside-click rules.
  const onBlur = (event: FocusEvent<HTMLElement>) => {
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

  const openList = (list: "menu" | "language", event: MouseEvent) => {
    if (list === "language" ? open === "language" : open === "menu" || open === "info") return;
    openingEvent.current = event.nativeEvent;
    dispatch({ type: "open", list });
  };

  // The entry goes with the menu: the focus waits on the menu button, where a dialog that the entry opens gives it back.
  const onMenuitemClick = (callback: () => void) => () => {
    menuButtonRef.current?.focus();
    callback();
    closeMenu();
  };

  return {
    open,
    menuId,
    languageListId,
    dropdownRef,
    menuButtonRef,
    languageButtonRef,
    openList,
    closeMenu,
    buttonArea: { onKeyDown, onBlur },
    lists: { infoEntry, backEntry, showInfoMenu, onMenuitemClick },
  };
}

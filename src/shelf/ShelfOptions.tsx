/*
 * Draws the controls above the shelf's books and reports each choice through a callback; it keeps
 * no choice itself, so a control changes only once the parent passes new props. The two selects
 * get their chosen option by looking up the current value among their options. Their react-select
 * parts are replaced by the components further down, gathered in two constants. The sort menu also
 * measures itself after rendering and shifts sideways to stay inside the window.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from "react";
import type { ChangeEvent, ReactElement, Ref } from "react";
import { components as widgetParts } from "react-select";
import type { GroupBase, MenuProps, OptionProps, SingleValueProps } from "react-select";
import { Input } from "../controls/Input";
import { PlainMenu, PlainOption, Select } from "../controls/Select";
import { StarIcon } from "../controls/StarIcon";
import { classNames } from "../controls/classNames";
import { translatedText } from "../controls/translatedText";
import type { TranslationTable } from "../state/language/i18n";
import { AlphabeticalIcon, ClockIcon, ListIcon, SortIcon, TilesIcon } from "./ShelfIcons";
import type { ListStyle } from "./shelfChoices";
import type { SortCriteria, TypeOption } from "./shelfList";
import styles from "./ShelfOptions.module.css";

export interface ShelfOptionsProps {
  i18n: TranslationTable;
  filter: string;
  filterCategory: string;
  favouritesVisible: boolean;
  sortCriteria: string;
  listStyle: ListStyle;
  /**
   * The list and tiles switch is drawn only when this is true.
   */
  wide: boolean;
  typeOptions: readonly TypeOption[];
  filterInput: Ref<HTMLInputElement>;
  onSearch: (event: ChangeEvent<HTMLInputElement>) => void;
  onFilterChange: (option: TypeOption) => void;
  onToggleFavouritesVisible: () => void;
  changeSortTo: (criteria: SortCriteria) => void;
  changeListStyleTo: (style: ListStyle) => void;
}

interface SortOptionEntry {
  value: SortCriteria;
  label: string;
  icon: ReactElement;
}

/** The bar above the books: search, type filter and favourites on the left; order and view switch on the right. */
export const ShelfOptions = memo(function ShelfOptions(props: ShelfOptionsProps) {
  const { i18n, filterCategory, favouritesVisible, sortCriteria, listStyle, wide, typeOptions, changeSortTo } = props;
  // The labels depend on the language alone, so the entries and their icon elements keep their
  // identity until the translation table changes.
  const sortOptions = useMemo<SortOptionEntry[]>(
    () => [
      { value: "last_viewed", label: translatedText(i18n, "last_viewed"), icon: <ClockIcon /> },
      { value: "alphabetical", label: translatedText(i18n, "alphabetical"), icon: <AlphabeticalIcon /> },
    ],
    [i18n],
  );
  // The selects draw again only when their own choice changes, not on every key of a search.
  const chosenType = useMemo(
    () => typeOptions.filter((option) => option.value === filterCategory),
    [typeOptions, filterCategory],
  );
  // Gives an array of one entry, or an empty one when the value matches no option, and then the
  // select shows no choice. With "alphabetical" it holds just the second entry.
  const chosenSort = useMemo(
    () => sortOptions.filter((option) => option.value === sortCriteria),
    [sortOptions, sortCriteria],
  );
  // The select reports the whole option, the parent expects only its value.
  const onSortChange = useCallback((option: SortOptionEntry) => changeSortTo(option.value), [changeSortTo]);
  // Names what a click will do, not the present state: while only favourites are shown it reads
  // "show_all_books". The present state is told by aria-pressed.
  const favouritesTitle = translatedText(i18n, favouritesVisible ? "show_all_books" : "show_favourites");
  return (
    <div className={styles.options}>
      <div className={styles["options__left"]}>
        <div className={styles["options__search"]}>
          <Input
            small
            collapse
            type="search"
            value={props.filter}
            placeholder={translatedText(i18n, "search")}
            aria-label={translatedText(i18n, "search")}
            onChange={props.onSearch}
            inputRef={props.filterInput}
          />
        </div>
        <div className={styles["options__filters__units"]}>
          <Select<TypeOption>
            className="options__filters__units"
            i18n={i18n}
            options={typeOptions}
            value={chosenType}
            menuPlacement="bottom"
            components={TYPE_PARTS}
            aria-label={translatedText(i18n, "all_units")}
            onChange={props.onFilterChange}
          />
        </div>
        <button
          type="button"
          className={classNames(
            styles["options__filters__icon"],
            styles["favourite-icon"],
            favouritesVisible && styles.active,
          )}
          title={favouritesTitle}
          aria-label={favouritesTitle}
          aria-pressed={favouritesVisible}
          onClick={props.onToggleFavouritesVisible}
        >
          <StarIcon filled={favouritesVisible} height="20px" />
        </button>
      </div>
      <div className={styles["options__filters"]}>
        <div className={styles["options__filters__age"]}>
          <Select<SortOptionEntry>
            small
            className="options__filters__age"
            i18n={i18n}
            options={sortOptions}
            value={chosenSort}
            menuPlacement="bottom"
            aria-label={`${translatedText(i18n, "last_viewed")} / ${translatedText(i18n, "alphabetical")}`}
            components={SORT_PARTS}
            onChange={onSortChange}
          />
        </div>
        {wide && (
          <div className={styles["options__list-table-switch"]} role="group">
            <ViewSwitchButton
              current={listStyle}
              style="list"
              title={translatedText(i18n, "listview")}
              onChoose={props.changeListStyleTo}
            >
              <ListIcon height="22px" />
            </ViewSwitchButton>
            <ViewSwitchButton
              current={listStyle}
              style="tiles"
              title={translatedText(i18n, "tilesview")}
              onChoose={props.changeListStyleTo}
            >
              <TilesIcon height="22px" />
            </ViewSwitchButton>
          </div>
        )}
      </div>
    </div>
  );
});

function ViewSwitchButton(props: {
  current: ListStyle;
  style: ListStyle;
  title: string;
  onChoose: (style: ListStyle) => void;
  children: ReactElement;
}) {
  // Exactly one of the two buttons is pressed, since both compare their own style with the same
  // current one.
  const active = props.current === props.style;
  return (
    <button
      type="button"
      className={classNames(styles["options__filters__icon"], active && styles.active)}
      title={props.title}
      aria-label={props.title}
      aria-pressed={active}
      // Not `disabled`: the pressed button keeps the keyboard focus.
      aria-disabled={active}
      onClick={() => {
        // Needed because aria-disabled only announces the state and does not stop clicks: choosing
        // the active view again must report nothing.
        if (!active) props.onChoose(props.style);
      }}
    >
      {props.children}
    </button>
  );
}

/** An option of the open sort select: its label at the left, its icon at the right. */
function SortOption(props: OptionProps<SortOptionEntry, false, GroupBase<SortOptionEntry>>) {
  return (
    <PlainOption {...props}>
      <div className={classNames("needsclick", styles["sort-option"])}>
        <span>{props.data.label}</span>
        {props.data.icon}
      </div>
    </PlainOption>
  );
}

/** The chosen order: the sort arrows and the order's icon, without its label. */
function SortValue(props: SingleValueProps<SortOptionEntry, false, GroupBase<SortOptionEntry>>) {
  // The label is still there as a tooltip and as visually hidden text, so the order has a name for
  // screen readers too.
  return (
    <widgetParts.SingleValue {...props}>
      <span className={styles["sort-value"]} title={props.data.label}>
        <SortIcon />
        {props.data.icon}
        <span className={styles["visually-hidden"]}>{props.data.label}</span>
      </span>
    </widgetParts.SingleValue>
  );
}

/** The space the open sort list keeps from the window's edges. */
const MENU_MARGIN = 8;

/** The sort list is wider than its control: it moves sideways so that it stays inside the window. */
function SortMenu(props: MenuProps<SortOptionEntry, false, GroupBase<SortOptionEntry>>) {
  // The widget's own ref slot is taken by unplaced, so the menu is reached as the first child of
  // this wrapper. With display "contents" the wrapper makes no box and leaves the layout as it
  // was.
  const holder = useRef<HTMLDivElement | null>(null);
  // Without a dependency list this runs after every render of the menu, and as a layout effect
  // before the browser paints, so the menu is not seen jumping.
  useLayoutEffect(() => {
    const menu = holder.current?.firstElementChild;
    if (!(menu instanceof HTMLElement)) return;
    // The shift of the last run is cleared before measuring; otherwise the box would already
    // include it and the new shift would be wrong.
    menu.style.translate = "";
    const box = menu.getBoundingClientRect();
    // The client width leaves out a vertical scroll bar, so the menu does not slide beneath it.
    const width = document.documentElement.clientWidth;
    // Positive moves right, negative left. In a window 360 wide, a box from -10 moves by 18 to
    // start at 8; one from 200 to 380 gets max(-192, -28) = -28 and ends at 352. A box too wide
    // for the window, from 20 to 400, gets max(-12, -48) = -12: the left edge stops at the margin
    // and the overflow stays on the right, so the labels' start remains visible.
    const shift =
      box.left < MENU_MARGIN
        ? MENU_MARGIN - box.left
        : box.right > width - MENU_MARGIN
          ? Math.max(MENU_MARGIN - box.left, width - MENU_MARGIN - box.right)
          : 0;
    if (shift !== 0) menu.style.translate = `${Math.round(shift)}px 0`;
  });
  return (
    <div ref={holder} style={{ display: "contents" }}>
      <PlainMenu {...props} innerRef={unplaced} small />
    </div>
  );
}

/**
 * Kept outside the component so that the parts keep their identity: component types created anew
 * on each render would make React unmount and rebuild the select's inner elements.
 */
const SORT_PARTS = { Option: SortOption, SingleValue: SortValue, Menu: SortMenu };

/**
 * The shelf's lists open below their controls, where there is room: their box is not handed to the
 * widget, which then reads no layout to place it.
 */
function unplaced() {}

/**
 * The type list leaves out the widget's placing as the sort list does, but makes no sideways
 * correction.
 */
function TypeMenu(props: MenuProps<TypeOption, false, GroupBase<TypeOption>>) {
  return <PlainMenu {...props} innerRef={unplaced} />;
}

/**
 * Constant for the same reason as SORT_PARTS; the option and value parts are not replaced here.
 */
const TYPE_PARTS = { Menu: TypeMenu };

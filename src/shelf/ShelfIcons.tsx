/*
 * Wraps the shelf's SVG files as picture components. The ?raw imports deliver each file's markup
 * as a string, which SVGInline receives as svg. The caller's props are spread first, so whatever
 * is written after them wins, above all the drawing itself. A caller's class is handled in one of
 * three ways: passed on untouched, joined to the icon's own class, or put in its place.
 */
import dotsSvg from "../../img/icons/dots.svg?raw";
import listSvg from "../../img/icons/list.svg?raw";
import tilesSvg from "../../img/icons/tiles.svg?raw";
import spinnerSvg from "../../img/icons/spinner.svg?raw";
import sortSvg from "../../img/icons/sort.svg?raw";
import clockSvg from "../../img/icons/clock.svg?raw";
import alphabeticalSvg from "../../img/icons/alphabetical.svg?raw";
import openSvg from "../../img/icons/open.svg?raw";
import updateSvg from "../../img/icons/update.svg?raw";
import downloadSvg from "../../img/icons/download.svg?raw";
import { SVGInline } from "../controls/SVGInline";
import type { PictureProps } from "../controls/PictureProps";
import { classNames } from "../controls/classNames";
import styles from "./ShelfIcons.module.css";

/** The shelf's drawings; each passes the attributes it is given on to the picture. */

export function DotsIcon(props: PictureProps) {
  return <SVGInline {...props} svg={dotsSvg} />;
}

/** The "more" mark of a tile or row. */
export function BookActionMenuIcon({ className, ...props }: PictureProps) {
  // The height falls back to 18 only when it is undefined or null, so a given 0 is kept. One class
  // is a plain global name that other style sheets can address, the other belongs to this module.
  return (
    <DotsIcon
      {...props}
      height={props.height ?? 18}
      className={classNames("bookactionmenu-icon", styles["bookactionmenu-icon"], className)}
    />
  );
}

export function ListIcon(props: PictureProps) {
  return <SVGInline {...props} svg={listSvg} />;
}

export function TilesIcon(props: PictureProps) {
  return <SVGInline {...props} svg={tilesSvg} />;
}

export function SpinnerIcon({ className, ...props }: PictureProps) {
  // The size stands after the spread, so a caller's width or height has no effect; a caller's
  // class is added to the spinner's own.
  return (
    <SVGInline {...props} width={70} height={70} className={classNames(styles.spinner, className)} svg={spinnerSvg} />
  );
}

/** Its own class colours its shapes; a caller's class takes its place. */
export function SortIcon({ className, ...props }: PictureProps) {
  return <SVGInline {...props} className={className ?? styles["sort__dropdown--fill"]} svg={sortSvg} />;
}

/** Its own class colours its outlines; a caller's class takes its place. */
export function ClockIcon({ className, ...props }: PictureProps) {
  return <SVGInline {...props} className={className ?? styles["sort__dropdown--stroke"]} svg={clockSvg} />;
}

export function AlphabeticalIcon({ className, ...props }: PictureProps) {
  // Unlike the sort and clock icons, this one keeps its own fill class beside a caller's.
  return (
    <SVGInline {...props} className={classNames(styles["sort__dropdown--fill"], className)} svg={alphabeticalSvg} />
  );
}

export function OpenIcon(props: PictureProps) {
  return <SVGInline {...props} svg={openSvg} />;
}

export function UpdateIcon(props: PictureProps) {
  return <SVGInline {...props} svg={updateSvg} />;
}

export function DownloadIcon(props: PictureProps) {
  return <SVGInline {...props} svg={downloadSvg} />;
}

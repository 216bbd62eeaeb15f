import { memo } from "react";
import type { HTMLAttributes, MouseEvent } from "react";
import "material-icons/iconfont/filled.css";
import { classNames } from "./classNames";
import { SVGInline } from "./SVGInline";
import { vectorGlyphs } from "./vectorGlyphs";
import { DownloadErrorIcon, DownloadSuccessIcon, ErrorIcon, InfoIcon, SuccessIcon } from "./StatusIcons";
import styles from "./Icon.module.css";

export interface IconProps extends Omit<HTMLAttributes<HTMLElement>, "children" | "color"> {
  /** The ligature name of the glyph. */
  icon: string;
  spinning?: boolean;
  badge?: boolean;
  round?: boolean;
  success?: boolean;
  wrong?: boolean;
  color?: string;
  background?: string;
  /** Passed to the element; while set, clicks are not reported. */
  disabled?: boolean;
}

/**
 * A glyph of the ligature icon font, drawn by writing its name; the few kept as vector pictures
 * are drawn from those, in the same size and colour. The name is no text to read out:
 * the glyph is hidden from assistive technology unless the caller names it with `aria-label`.
 */
function IconView({
  icon,
  spinning,
  badge,
  round,
  success,
  wrong,
  color,
  background,
  className,
  style,
  onClick,
  disabled,
  ...rest
}: IconProps) {
  const handleClick = onClick && !disabled ? (event: MouseEvent<HTMLElement>) => onClick(event) : undefined;
  const named = rest["aria-label"] !== undefined && rest["aria-label"] !== "";
  const vector = vectorGlyphs.get(icon);
  return (
    <i
      {...(named ? { role: "img" } : { "aria-hidden": true })}
      {...rest}
      {...(disabled === undefined ? {} : { disabled })}
      className={classNames(
        "material-icons",
        className,
        styles.icon,
        vector !== undefined && styles["vector-host"],
        spinning && styles.spinning,
        badge && styles.badge,
        round && styles.round,
        success && styles.success,
        wrong && styles.wrong,
      )}
      style={color === undefined && background === undefined ? style : { ...style, color, background }}
      onClick={handleClick}
    >
      {vector === undefined ? icon : <SVGInline svg={vector} width="1em" height="1em" className={styles.vector} />}
    </i>
  );
}

export const Icon = Object.assign(memo(IconView), {
  Info: InfoIcon,
  Success: SuccessIcon,
  Error: ErrorIcon,
  DownloadSuccess: DownloadSuccessIcon,
  DownloadError: DownloadErrorIcon,
});

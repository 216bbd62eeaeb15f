/*
 * Draws the sign-in logo as a background image, picked by PROFILE from the SVG addresses Vite
 * gathers at build time; a profile without a file gets the same block with no image.
 */
import { PROFILE } from "../core/config";
import styles from "./LoginLogo.module.css";

const LOGOS = import.meta.glob<string>("../../img/themes/*/login-logo.svg", {
  query: "?url",
  import: "default",
  eager: true,
});

const logo = LOGOS[`../../img/themes/${PROFILE}/login-logo.svg`];

/** The edition's sign-in logo; `big` on the sign-in form. */
export function LoginLogo({ big = false }: { big?: boolean }) {
  return (
    <span className={big ? styles["logo-big"] : styles.logo}>
      <div className={styles["login-logo"]} style={logo ? { backgroundImage: `url("${logo}")` } : undefined}>
        {"\u00a0"}
      </div>
    </span>
  );
}

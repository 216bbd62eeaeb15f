import { useSelector } from "react-redux";
import { PROFILE } from "../core/config";
import type { RootState } from "../state/store";
import styles from "./Header.module.css";

const LOGOS = import.meta.glob<string>("../../img/themes/*/logo.svg", { query: "?url", import: "default", eager: true });

const logo = LOGOS[`../../img/themes/${PROFILE}/logo.svg`];

/** The edition's logo; nothing inside Microsoft Teams. */
export function HeaderLogo() {
  const isMSTeams = useSelector((state: RootState) => state.ui.msTeams);
  if (isMSTeams) return <span />;
  return (
    <span className={styles["header__logo"]} style={logo ? { backgroundImage: `url("${logo}")` } : undefined}>
      {"\u00a0"}
    </span>
  );
}

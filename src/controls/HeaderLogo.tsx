import { PROFILE } from "../core/config";
import styles from "./Header.module.css";
import { useAppSelector } from "../state/hooks";
import { getIsMSTeams } from "../state/selectors/uiSelectors";

const LOGOS = import.meta.glob<string>("../../img/themes/*/logo.svg", { query: "?url", import: "default", eager: true });

const logo = LOGOS[`../../img/themes/${PROFILE}/logo.svg`];

/** The edition's logo; nothing inside Microsoft Teams. */
export function HeaderLogo() {
  const isMSTeams = useAppSelector(getIsMSTeams);
  if (isMSTeams) return <span />;
  return (
    <span className={styles["header__logo"]} style={logo ? { backgroundImage: `url("${logo}")` } : undefined}>
      {"\u00a0"}
    </span>
  );
}

import { PROFILE } from "../core/config";
import styles from "./Header.module.css";
import { useAppSelector } from "../state/hooks";
import { getIsMSTeams } from "../state/interface/selectors";

const LOGOS = import.meta.glob<string>("../../img/themes/*/logo.svg", {
  query: "?url",
  import: "default",
  eager: true,
});
const LOGOS_ON_LIGHT = import.meta.glob<string>("../../img/themes/*/logo-on-light.svg", {
  query: "?url",
  import: "default",
  eager: true,
});

/** The edition's logo for the accent-coloured header, and its variant with a dark wordmark for light surfaces. */
export const EDITION_LOGO: string | undefined = LOGOS[`../../img/themes/${PROFILE}/logo.svg`];
export const EDITION_LOGO_ON_LIGHT: string | undefined =
  LOGOS_ON_LIGHT[`../../img/themes/${PROFILE}/logo-on-light.svg`] ?? EDITION_LOGO;

export interface HeaderLogoProps {
  /** The logo stands on a light surface (the card layout), not on the accent-coloured header. */
  onLight?: boolean;
}

/** The edition's logo; nothing inside Microsoft Teams. */
export function HeaderLogo({ onLight = false }: HeaderLogoProps) {
  const isMSTeams = useAppSelector(getIsMSTeams);
  if (isMSTeams) return <span />;
  const logo = onLight ? EDITION_LOGO_ON_LIGHT : EDITION_LOGO;
  return (
    <span className={styles["header__logo"]} style={logo ? { backgroundImage: `url("${logo}")` } : undefined}>
      {"\u00a0"}
    </span>
  );
}

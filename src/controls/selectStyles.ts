import type { GroupBase, StylesConfig } from "react-select";

export interface SelectPresetFlags {
  login?: boolean;
  noIcon?: boolean;
  small?: boolean;
}

type Styles = StylesConfig<unknown, false, GroupBase<unknown>>;

/** The widget's style settings: the base, with the entries of the preset that the flags choose put over it. */
export function selectStyles({ login, noIcon, small }: SelectPresetFlags): Styles {
  const preset = small ? SMALL : noIcon ? NO_ICON : login ? LOGIN : {};
  const styles = { ...BASE, ...preset };
  const control = styles.control!;
  return { ...styles, control: (base, state) => ({ ...control(base, state), ...(state.isFocused ? FOCUS_RING : {}) }) };
}

/** The focused control's ring, drawn outside its border in the accent (3.4:1 on white). */
const FOCUS_RING = { boxShadow: "0 0 0 2px var(--color-accent)" };

const LIGHT_GREY = "#e5e8eb";

const BASE: Styles = {
  control: (base) => ({
    ...base,
    height: 36,
    minHeight: 36,
    borderRadius: 8,
    boxShadow: "none",
    "&:hover": { borderColor: LIGHT_GREY },
  }),
  indicatorSeparator: () => ({ display: "none" }),
  // The open list and its options are drawn by `PlainMenu` and `PlainOption`, styled in Select.module.css.
};

const LOGIN: Styles = {
  container: (base) => ({ ...base, marginBottom: 15, boxShadow: "none" }),
  control: (base) => ({
    ...base,
    height: 45,
    minHeight: 45,
    border: "1px solid #cad1d8",
    borderRadius: 8,
    boxShadow: "none",
    cursor: "pointer",
    "&:hover": { borderColor: "#cad1d8" },
  }),
  valueContainer: (base) => ({ ...base, paddingLeft: 33, maxHeight: 47 }),
  singleValue: (base) => ({ ...base, lineHeight: "45px" }),
  placeholder: (base) => ({ ...base, color: "#7B8495" }),
};

const NO_ICON: Styles = {
  ...LOGIN,
  control: (base, state) => ({ ...LOGIN.control!(base, state), height: 36, minHeight: 36 }),
  valueContainer: (base) => ({ ...base, maxHeight: 47 }),
};

const SMALL: Styles = {
  container: (base) => ({ ...base, width: 85 }),
  valueContainer: (base) => ({ ...base, padding: 0, height: 20 }),
  singleValue: (base) => ({ ...base, width: "100%", maxWidth: "none" }),
  indicatorsContainer: () => ({ display: "none" }),
};

import { memo, useId, useMemo, useState } from "react";
import type { FocusEvent, ReactNode } from "react";
import ReactSelect from "react-select";
import type { GroupBase, MenuListProps, MenuProps, OptionProps, Props as WidgetProps } from "react-select";
import { ErrorText } from "./ErrorText";
import { Icon } from "./Icon";
import { classNames } from "./classNames";
import { useField } from "./form/FieldWrapper";
import type { FieldProps } from "./form/FieldWrapper";
import { selectStyles } from "./selectStyles";
import { widgetTexts } from "./selectTexts";
import type { TranslationTable } from "../state/language/i18n";
import type { SelectPresetFlags } from "./selectStyles";
import styles from "./Select.module.css";

export interface SelectOption {
  value: unknown;
  label: string;
}

export interface SelectProps<O extends SelectOption>
  extends
    SelectPresetFlags,
    FieldProps,
    Omit<
      WidgetProps<O, false, GroupBase<O>>,
      "options" | "isMulti" | "isSearchable" | "isClearable" | "className" | "onChange" | "onBlur" | "value" | "styles"
    > {
  options: readonly O[];
  label?: ReactNode;
  /** The ligature name of a leading icon. */
  icon?: string;
  /** The caller's message, shown once the select has been left. */
  error?: ReactNode;
  /** Typing filters the options. */
  searchable?: boolean;
  className?: string;
  /** The chosen options; takes the place of the field's value. */
  value?: readonly O[];
  /** Gets the chosen option, in place of setting the field. */
  onChange?: (option: O) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  /** The table of the widget's own texts: an empty list, and a list still loading. */
  i18n?: TranslationTable;
}

/** A single choice from a list; the choice cannot be cleared. */
function SelectView<O extends SelectOption>(props: SelectProps<O>) {
  const {
    field,
    options,
    label,
    icon,
    error,
    searchable,
    login,
    noIcon,
    small,
    className,
    value,
    onChange,
    onBlur,
    components,
    i18n,
    ...widget
  } = props;
  const fieldState = useField(field);
  const [left, setLeft] = useState(false);
  const fieldError = fieldState?.shownError ?? null;
  const errorId = `${useId()}-error`;
  const shown = value ?? (fieldState ? options.filter((option) => option.value === fieldState.value) : undefined);
  const parts = useMemo(
    () => ({ Option: NeedsClickOption, Menu: small ? SmallMenu : PlainMenu, MenuList: PlainMenuList, ...components }),
    [components, small],
  );
  const presets = useMemo(() => selectStyles({ login, noIcon, small }), [login, noIcon, small]);
  return (
    <div style={{ position: "relative" }}>
      {label !== undefined && (
        <>
          <label>{label}</label>
          <br />
        </>
      )}
      {icon !== undefined && (
        <Icon icon={icon} className={classNames(styles.icon, fieldError !== null && styles.error)} />
      )}
      <ReactSelect<O, false, GroupBase<O>>
        {...widgetTexts(i18n)}
        // On touch devices the widget leaves the control on a choice; the focus stays where the user works.
        blurInputOnSelect={false}
        {...widget}
        className={classNames(styles.select, className)}
        styles={presets as WidgetProps<O, false, GroupBase<O>>["styles"]}
        options={options}
        components={parts}
        isMulti={false}
        isClearable={false}
        isSearchable={searchable === true}
        aria-invalid={fieldError !== null ? true : undefined}
        aria-errormessage={fieldError !== null ? errorId : undefined}
        value={shown}
        onChange={(option) => {
          if (option === null) return;
          if (onChange) onChange(option);
          else fieldState?.change(option.value);
        }}
        onBlur={(event) => {
          setLeft(true);
          onBlur?.(event);
        }}
      />
      {left && error !== undefined && error !== null && error !== "" && <ErrorText block text={error} />}
      {fieldError !== null && (
        <span id={errorId} className={styles["error__text"]} role="alert">
          {fieldError}
        </span>
      )}
    </div>
  );
}

export const Select = memo(SelectView) as typeof SelectView;

/** Draws an option's label in a block that the fast-tap handler leaves to the native click. */
function NeedsClickOption<O extends SelectOption>(props: OptionProps<O, false, GroupBase<O>>) {
  return (
    <PlainOption {...props}>
      <div className="needsclick">{props.label}</div>
    </PlainOption>
  );
}

/**
 * The open list's box, styled by the style sheet (the widget's own computes and serialises its
 * styles at run time on every opening); `small` is the wider list of a small control, at its right.
 */
export function PlainMenu<O>({ small, ...props }: MenuProps<O, false, GroupBase<O>> & { small?: boolean }) {
  const { children, className, cx, getClassNames, innerProps, innerRef, placement } = props;
  return (
    <div
      ref={innerRef}
      {...innerProps}
      className={classNames(
        cx({ menu: true }, getClassNames("menu", props), className),
        styles.menu,
        placement === "top" ? styles["menu--top"] : styles["menu--bottom"],
        small && styles["menu--small"],
      )}
    >
      {children}
    </div>
  );
}

function SmallMenu<O>(props: MenuProps<O, false, GroupBase<O>>) {
  return <PlainMenu {...props} small />;
}

/** The scrolling list inside the open box; its height is what room the widget found for it. */
function PlainMenuList<O>(props: MenuListProps<O, false, GroupBase<O>>) {
  const { children, className, cx, getClassNames, innerProps, innerRef, maxHeight } = props;
  return (
    <div
      ref={innerRef}
      {...innerProps}
      className={classNames(
        cx({ "menu-list": true, "menu-list--is-multi": false }, getClassNames("menuList", props), className),
        styles["menu-list"],
      )}
      style={{ maxHeight }}
    >
      {children}
    </div>
  );
}

/**
 * An option of the open list, styled by the style sheet: the widget's own option computes and
 * serialises its styles at run time for every option on every opening.
 */
export function PlainOption<O>(props: OptionProps<O, false, GroupBase<O>>) {
  const { children, className, cx, getClassNames, innerProps, innerRef, isDisabled, isFocused, isSelected } = props;
  return (
    <div
      ref={innerRef}
      aria-disabled={isDisabled}
      {...innerProps}
      className={classNames(
        cx(
          {
            option: true,
            "option--is-disabled": isDisabled,
            "option--is-focused": isFocused,
            "option--is-selected": isSelected,
          },
          getClassNames("option", props),
          className,
        ),
        styles.option,
        isFocused && styles["option--focused"],
      )}
    >
      {children}
    </div>
  );
}

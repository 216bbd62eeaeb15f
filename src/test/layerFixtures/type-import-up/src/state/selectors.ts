/*
 * Even a type-only import from state up to the controls breaks state-imports-only-down.
 */
import type { HeaderProps } from "../controls/Header";
export const title = (props: HeaderProps) => props.title;

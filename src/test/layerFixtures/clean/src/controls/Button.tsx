/*
 * A control that imports down from the state layer, which is allowed.
 */
import { store } from "../state/store";
export const Button = () => store;

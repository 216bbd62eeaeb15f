/*
 * The core reaches up into the state layer, breaking core-imports-only-down.
 */
import { store } from "../state/store";
export const api = store;

/*
 * A state module that imports down from the core, as allowed.
 */
import { api } from "../core/api";
export const store = { api };

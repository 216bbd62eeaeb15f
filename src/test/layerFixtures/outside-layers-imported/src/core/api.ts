/*
 * A core module that pulls in a module from outside the layers.
 */
import { DEFAULTS } from "../settings";
export const api = { ...DEFAULTS };

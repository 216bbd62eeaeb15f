/*
 * A core module that imports down from the platform layer, as permitted.
 */
import { root } from "../platform/files";
export const api = { root };

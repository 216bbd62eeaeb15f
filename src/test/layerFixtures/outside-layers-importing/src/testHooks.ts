/*
 * Sits outside the layers and imports the core, so no-module-outside-layers must fire.
 */
import { api } from "./core/api";
export const hooks = { api };

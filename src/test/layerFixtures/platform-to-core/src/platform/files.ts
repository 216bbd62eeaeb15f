/*
 * The device layer reaches up into the core, breaking platform-imports-only-down.
 */
import { config } from "../core/config";
export const files = config;

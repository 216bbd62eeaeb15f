/*
 * Closes the cycle by importing the type of the module that imports it.
 */
import type { A } from "./a";
export interface B { a?: A }

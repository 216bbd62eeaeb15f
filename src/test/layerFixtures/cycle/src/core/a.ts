/*
 * Half of a cycle made of type imports alone, which still counts.
 */
import type { B } from "./b";
export interface A { b?: B }

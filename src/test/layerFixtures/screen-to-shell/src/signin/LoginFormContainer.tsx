/*
 * A screen reaches up into the shell, breaking screens-import-only-down.
 */
import { history } from "../shell/history";
export const LoginFormContainer = history;

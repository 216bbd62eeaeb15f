/*
 * A test that reaches up into the shell, which the rules tolerate in tests.
 */
import { ROUTES } from "../shell/routes/routes";
export const routes = ROUTES;

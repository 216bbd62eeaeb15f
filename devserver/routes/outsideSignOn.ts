import type { Router } from "../router";
import { send } from "../http";
import { sessionCookie } from "../sessionCookie";
import type { DevServerOptions } from "../state";

/**
 * A stand-in for the outside single sign-on service: it signs the demo account in and sends the
 * browser to the web shelf's address, which the server answers with the app.
 */
export function outsideSignOnRoutes(router: Router, options: DevServerOptions): void {
  const shelf = options.shelfPath.replace(/\/+$/, "");
  router.add("GET", "/public/sso/oauth", ({ res, state }) => {
    const token = state.openSession(state.demo);
    send(res, 302, "", { Location: shelf, "Set-Cookie": sessionCookie(token) });
  });
}

import type { Router } from "../router";
import { send } from "../http";
import { sessionCookie } from "../sessionCookie";
import type { DevServerOptions } from "../state";

/**
 * A stand-in for the outside single sign-on service and the web shelf it ends on: the service signs
 * the demo account in and sends the browser to the shelf's address, which sends it on to the shelf's
 * start page.
 */
export function outsideSignOnRoutes(router: Router, options: DevServerOptions): void {
  const shelf = options.shelfPath.replace(/\/+$/, "");
  router.add("GET", "/public/sso/oauth", ({ res, state }) => {
    const token = state.openSession(state.demo);
    send(res, 302, "", { Location: shelf, "Set-Cookie": sessionCookie(token) });
  });
  router.add("GET", shelf, ({ res }) => {
    send(res, 302, "", { Location: `${shelf}/index.html` });
  });
  router.add("GET", `${shelf}/index.html`, ({ res }) => {
    send(res, 200, `<!doctype html><html lang="de"><title>Bibliothek</title><h1>Bibliothek</h1></html>`, {
      "Content-Type": "text/html; charset=utf-8",
    });
  });
}

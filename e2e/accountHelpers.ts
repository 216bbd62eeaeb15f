import type { Page } from "@playwright/test";
import type { DevServer } from "../devserver/server";
import { expect } from "./fixtures";

/** The route part of the page address. */
export async function route(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.slice(1));
}

export async function expectRoute(page: Page, expected: string): Promise<void> {
  await expect.poll(() => route(page)).toBe(expected);
}

/** Goes to an address of the app that is already open, as an outside link would. */
export async function goTo(page: Page, hash: string): Promise<void> {
  await page.evaluate((target) => (window.location.hash = target), hash);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder("E-Mail").fill(email);
  await page.getByPlaceholder("Passwort").fill(password);
  await page.getByRole("button", { name: "Anmelden" }).click();
}

/** Signs in and waits for the shelf. */
export async function signInAs(page: Page, email: string, password: string): Promise<void> {
  await signIn(page, email, password);
  await expectRoute(page, "/shelf");
}

export async function signInAsDemo(page: Page, server: DevServer): Promise<void> {
  await signInAs(page, server.state.options.demoEmail, server.state.options.demoPassword);
}

/** A new own account on the local server, made through its registration address. */
export async function registerAccount(page: Page, server: DevServer, password = "alt-passwort"): Promise<string> {
  const email = `konto.${Math.random().toString(36).slice(2)}@tornelo.test`;
  const answer = await page.request.post("/internal/register", {
    form: {
      firstName: "Kai",
      lastName: "Konto",
      username: email,
      password,
      passwordAgain: password,
      answer: server.state.options.humanCheckAnswer,
      correctAnswer: server.state.options.humanCheckAnswer,
      agb: "true",
      consent: "false",
    },
  });
  expect(answer.status()).toBe(200);
  return email;
}

/** Ticks a check box, which the app draws with the icon font over the hidden native box. */
export async function tick(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole("checkbox", { name }).check({ force: true });
}

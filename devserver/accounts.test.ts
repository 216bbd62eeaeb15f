// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startDevServer } from "./server";
import { withFormClient } from "../src/test/formClient";

/**
 * The jar keeps cookies from one request to the next, which is how a sign-in carries over to later
 * calls. With the expected answer set to 37, the pair 12/12 in the refusals below matches but is
 * still wrong.
 */
const client = withFormClient({ humanCheckAnswer: "37" });
const { post, get } = client;

/**
 * A complete, valid form, so that a row's overrides are the only thing wrong with it. The random
 * part of the username keeps repeated calls from colliding over a taken address. The password
 * holds & and =, which would split the form body if they were sent unencoded.
 */
function registration(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    firstName: "Lena",
    lastName: "Neu",
    username: `lena.${Math.random().toString(36).slice(2)}@tornelo.test`,
    password: "geheim&=1",
    passwordAgain: "geheim&=1",
    answer: "37",
    correctAnswer: "37",
    agb: "true",
    consent: "false",
    ...overrides,
  };
}

async function signIn(username: string, password: string): Promise<Response> {
  return post("/login", { username, password, "remember-me": "0" });
}

describe("registration", () => {
  it("creates an account that can sign in at once, with the password as sent", async () => {
    const values = registration();
    const answer = await post("/internal/register", values);
    expect(answer.status).toBe(200);
    expect((await signIn(values.username, "geheim&=1")).status).toBe(200);
    expect(await (await get("/userinfo")).json()).toMatchObject({
      username: values.username,
      firstName: "Lena",
      lastName: "Neu",
    });
  });

  // Each row expects the exact list of field errors, so a second, unexpected error fails it too.
  // The short password is therefore repeated in passwordAgain: changing only one of the two would
  // also break the repetition rule.
  it.each([
    [
      "a taken address, in other letter case",
      { username: "DEMO@tornelo.test" },
      [{ field: "username", error: "Ist bereits in Benutzung" }],
    ],
    [
      "an address without a dot after the at sign",
      { username: "lena@tornelo" },
      [{ field: "username", error: "Keine gültige E-Mail-Adresse" }],
    ],
    ["an empty first name", { firstName: " " }, [{ field: "firstName", error: "Darf nicht leer sein" }]],
    [
      "a short password",
      { password: "abc", passwordAgain: "abc" },
      [{ field: "password", error: "Mindestens 4 Zeichen" }],
    ],
    [
      "a different repetition",
      { passwordAgain: "anders" },
      [{ field: "passwordAgain", error: "Passwörter stimmen nicht überein" }],
    ],
    [
      "a wrong human-check answer",
      { answer: "12", correctAnswer: "12" },
      [{ field: "answer", error: "Falsche Antwort" }],
    ],
    [
      "a human-check pair that does not match",
      { answer: "37", correctAnswer: "12" },
      [{ field: "answer", error: "Falsche Antwort" }],
    ],
    ["an unaccepted licence agreement", { agb: "false" }, [{ field: "agb", error: "Muss akzeptiert werden" }]],
  ])("refuses %s with field errors and creates nothing", async (_name, overrides, fieldErrors) => {
    // Counted before and after the request, so the check does not depend on how many accounts the
    // state starts with.
    const before = client.server.state.accounts.size;
    const answer = await post("/internal/register", registration(overrides));
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ fieldErrors });
    expect(client.server.state.accounts.size).toBe(before);
  });

  it("answers 400 for a form that lacks a field", async () => {
    // Consent may be "false" but not absent: a missing field makes the whole form malformed and is
    // answered with a message, not with fieldErrors.
    const { consent: _left, ...values } = registration();
    const answer = await post("/internal/register", values);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message: 'missing form field "consent"' });
  });

  it("tells a visitor about a pending invitation until it is redeemed by registering its address", async () => {
    expect(await (await get("/public/invitation/info")).json()).toEqual({
      existsInvitationRedemptionRequest: false,
      invitation: null,
    });
    // Sent through the jar, so the invitation lands on the session that the following requests
    // carry, whether the control finds one or opens it and sets its cookie.
    await client.jar.fetch(`${client.server.url}/__devserver/invitation`, {
      method: "PUT",
      body: JSON.stringify({ email: "eingeladen@tornelo.test" }),
    });
    expect(await (await get("/public/invitation/info")).json()).toEqual({
      existsInvitationRedemptionRequest: true,
      invitation: { email: "eingeladen@tornelo.test" },
    });
    // another visitor sees nothing
    expect(await (await fetch(`${client.server.url}/public/invitation/info`)).json()).toMatchObject({
      existsInvitationRedemptionRequest: false,
    });

    // The capital E differs from the invited address, so the invitation has to be matched without
    // regard to letter case.
    await post("/internal/register", registration({ username: "Eingeladen@tornelo.test" }));
    expect(await (await get("/public/invitation/info")).json()).toMatchObject({
      existsInvitationRedemptionRequest: false,
    });
  });
});

describe("password reset", () => {
  // Finds or creates the account directly in the state, without the registration form. The
  // password counts only for a new account; an existing one comes back with the password it has,
  // so a test that relies on the password needs an address of its own.
  async function account(email: string, password = "alt-passwort") {
    return (
      client.server.state.findByEmail(email) ??
      client.server.state.addAccount({
        id: client.server.state.newId(),
        email,
        password,
        firstName: "R",
        lastName: "S",
        eulaVersion: null,
        eulaUpToDate: false,
      })
    );
  }

  // Hands back the raw response, since callers need either the token in its body or the 404 once
  // no valid token is left.
  async function tokenFor(email: string): Promise<Response> {
    return get(`/__devserver/password-reset?email=${encodeURIComponent(email)}`);
  }

  it("runs from the request through the lookup to the new password, once", async () => {
    // An unencoded plus sign in a query reads as a space, so this address only gets through if
    // each step encodes it.
    const email = "max+reset@tornelo.test";
    await account(email);
    expect(
      (
        await client.jar.fetch(`${client.server.url}/public/do/passwordreset?username=${encodeURIComponent(email)}`, {
          method: "POST",
        })
      ).status,
    ).toBe(200);
    // The reset request is checked for its status alone; the token comes from the test control, in
    // place of the mail that would carry it.
    const { token, link } = (await (await tokenFor(email)).json()) as { token: string; link: string };
    expect(link).toBe(`/#/login/reset/${encodeURIComponent(token)}`);

    // Looking the token up must not use it up: the change below sends the same key and has to
    // succeed.
    expect(await (await get(`/public/do/passwordreset?key=${encodeURIComponent(token)}`)).json()).toEqual({
      username: email,
    });
    const change = { key: token, username: email, newPassword: "neu&=+", newPasswordAgain: "neu&=+" };
    expect((await post("/public/do/changepassword", change)).status).toBe(200);
    expect((await signIn(email, "neu&=+")).status).toBe(200);
    expect((await signIn(email, "alt-passwort")).status).toBe(401);

    // the token is used up
    expect((await get(`/public/do/passwordreset?key=${encodeURIComponent(token)}`)).status).toBe(400);
    // The new password is valid here, five characters against a minimum of four, and both entries
    // agree, so the 400 can only come from the spent token.
    expect(
      (await post("/public/do/changepassword", { ...change, newPassword: "x1234", newPasswordAgain: "x1234" })).status,
    ).toBe(400);
    expect((await tokenFor(email)).status).toBe(404);
  });

  it("reports an unknown address with the code error.unknown.user", async () => {
    const answer = await client.jar.fetch(
      `${client.server.url}/public/do/passwordreset?username=niemand%40tornelo.test`,
      { method: "POST" },
    );
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ errors: [{ code: "error.unknown.user" }] });
  });

  it("does not take an address whose plus sign was left unencoded for another one", async () => {
    await account("plus+sign@tornelo.test");
    const answer = await client.jar.fetch(
      `${client.server.url}/public/do/passwordreset?username=plus+sign@tornelo.test`,
      { method: "POST" },
    );
    expect(await answer.json()).toMatchObject({ errors: [{ code: "error.unknown.user" }] });
  });

  it("keeps only the newest token of an account", async () => {
    const user = await account("zweimal@tornelo.test");
    // Both tokens belong to the same account; creating the second has to invalidate the first,
    // even though the first was never used.
    const first = client.server.state.createResetToken(user);
    const second = client.server.state.createResetToken(user);
    expect((await get(`/public/do/passwordreset?key=${first}`)).status).toBe(400);
    expect((await get(`/public/do/passwordreset?key=${second}`)).status).toBe(200);
  });

  it("accepts a token that holds reserved characters when it comes percent-encoded once", async () => {
    const user = await account("sonder@tornelo.test");
    // Every special character here means something in a query. Encoded once the token travels as
    // a%2Bb%2Fc%3Dd%26e%25f, and a single decoding gives it back unchanged.
    const token = "a+b/c=d&e%f";
    client.server.state.createResetToken(user, token);
    expect(await (await get(`/public/do/passwordreset?key=${encodeURIComponent(token)}`)).json()).toEqual({
      username: "sonder@tornelo.test",
    });
    // Encoded twice, + travels as %252B, and one decoding leaves %2B, which is not the token. A
    // server that decoded a second time would wrongly accept this key.
    expect((await get(`/public/do/passwordreset?key=${encodeURIComponent(encodeURIComponent(token))}`)).status).toBe(
      400,
    );
  });

  // Two shapes of refusal: a problem with the token is a code under errors, while a problem with a
  // typed value names its field under fieldErrors. In the second row the key stays valid and only
  // the username points to a different account.
  it.each([
    ["an unknown token", { key: "unbekannt" }, { errors: [{ code: "error.invalid.token" }] }],
    ["the token of another account", { username: "demo@tornelo.test" }, { errors: [{ code: "error.invalid.token" }] }],
    [
      "a short password",
      { newPassword: "abc", newPasswordAgain: "abc" },
      { fieldErrors: [{ field: "newPassword", error: "Mindestens 4 Zeichen" }] },
    ],
    [
      "a different repetition",
      { newPasswordAgain: "anders" },
      { fieldErrors: [{ field: "newPasswordAgain", error: "Passwörter stimmen nicht überein" }] },
    ],
  ])("refuses a change with %s and keeps the password", async (name, overrides, body) => {
    const user = await account(`bleibt.${name.replaceAll(" ", "-")}@tornelo.test`, "bleibt-so");
    const token = client.server.state.createResetToken(user);
    const answer = await post("/public/do/changepassword", {
      key: token,
      username: user.email,
      newPassword: "neu-1",
      newPasswordAgain: "neu-1",
      ...overrides,
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject(body);
    expect(user.password).toBe("bleibt-so");
  });

  it("refuses an expired token", async () => {
    const user = await account("abgelaufen@tornelo.test");
    const token = client.server.state.createResetToken(user);
    // Keeps the real function, because the replacement calls it; calling Date.now there instead
    // would recurse without end.
    const now = Date.now;
    try {
      // The server runs in this process, so replacing Date.now moves its clock as well. The shift
      // is 90,000,000 ms, or 25 hours, by which time a token must have expired.
      Date.now = () => now() + 25 * 60 * 60 * 1000;
      expect((await get(`/public/do/passwordreset?key=${token}`)).status).toBe(400);
    } finally {
      // Restored even when the expectation fails, or later tests in this file would run with the
      // shifted clock.
      Date.now = now;
    }
  });

  // An empty key counts as a missing one. These answers carry a message, unlike the coded errors
  // for a token or an address that is present but not known.
  it.each([
    ["POST", "/public/do/passwordreset"],
    ["GET", "/public/do/passwordreset"],
    ["GET", "/public/do/passwordreset?key="],
  ])("answers 400 for %s %s without its query value", async (method, path) => {
    const answer = await client.jar.fetch(`${client.server.url}${path}`, { method });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toHaveProperty("message");
  });
});

describe("school sign-in", () => {
  const moodle = { username: "mia.moodle", password: "moodle-passwort", school: "moodle-osterbruck" };

  it("lists the schools with their kind of sign-in", async () => {
    const schools = (await (await get("/public/api/sso/access")).json()) as {
      value: string;
      label: string;
      type: string;
    }[];
    // Fixes the order as well as the kinds, which the next line relies on when it takes the first
    // school as the Moodle one.
    expect(schools.map((school) => school.type)).toEqual(["MOODLE", "ISERV", "OAUTH"]);
    expect(schools[0]).toEqual({ value: "moodle-osterbruck", label: expect.any(String), type: "MOODLE" });
  });

  it("asks for consent on the first sign-in, creates the account with it, and signs in directly afterwards", async () => {
    // Correct school credentials alone create nothing: the answer asks for consent, and the 401
    // from /userinfo shows that nobody is signed in yet.
    const first = await post("/public/signin/moodle", moodle);
    expect(await first.json()).toEqual({ success: false, create: true });
    expect((await get("/userinfo")).status).toBe(401);

    // The consent form does not say who is consenting. The server knows that from the session of
    // the sign-in before it, so both requests must go through the same jar.
    const consent = await post("/public/create/moodle", { agb: "true", consent: "true" });
    expect(await consent.json()).toEqual({ success: true });
    expect(await (await get("/userinfo")).json()).toMatchObject({
      username: "mia.moodle@osterbruck.test",
      firstName: "Mia",
      eulaUpToDate: true,
    });

    // Drops the session, so the direct sign-in below rests on the school credentials and the
    // account created earlier, not on a leftover cookie.
    client.jar.clear();
    expect(await (await post("/public/signin/moodle", moodle)).json()).toEqual({ success: true, create: false });
    expect((await get("/userinfo")).status).toBe(200);
    // the created account has no password that signs in
    expect((await signIn("mia.moodle@osterbruck.test", "")).status).toBe(401);
  });

  // Wrong credentials give 401, while a school that is unknown or has another kind of sign-in
  // gives 400, even with a correct username and password.
  it.each([
    ["a wrong password", { password: "falsch" }, 401],
    ["an unknown school", { school: "nirgendwo" }, 400],
    ["a school without Moodle", { school: "iserv-lindenhof" }, 400],
  ])("refuses %s", async (_name, overrides, status) => {
    const answer = await post("/public/signin/moodle", { ...moodle, ...overrides });
    expect(answer.status).toBe(status);
    // A refused sign-in must not leave any cookie behind. The check needs a jar that was empty
    // before the request.
    expect(client.jar.cookies(client.server.url)).toEqual({});
  });

  it("refuses consent without a pending school sign-in, and without the licence agreement", async () => {
    // The form itself is acceptable, so the 401 comes from the missing school sign-in alone.
    expect((await post("/public/create/moodle", { agb: "true", consent: "false" })).status).toBe(401);
    // A school user without an account yet, so that the sign-in below leaves a consent pending and
    // the refusal can be shown to create nothing.
    client.server.state.schoolUsers.push({
      school: "moodle-osterbruck",
      username: "tom",
      password: "pw",
      firstName: "Tom",
      lastName: "T",
      email: "tom@osterbruck.test",
    });
    await post("/public/signin/moodle", { username: "tom", password: "pw", school: "moodle-osterbruck" });
    const refused = await post("/public/create/moodle", { agb: "false", consent: "false" });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ fieldErrors: [{ field: "agb", error: "Muss akzeptiert werden" }] });
    expect(client.server.state.findByEmail("tom@osterbruck.test")).toBeUndefined();
  });

  it("reports a school account whose address is taken as a username field error", async () => {
    // A school user who shares the demo account's address. The clash is expected at the consent
    // step, where the account would be created, and under the same field and wording as in the
    // registration form.
    client.server.state.schoolUsers.push({
      school: "moodle-osterbruck",
      username: "demo",
      password: "pw",
      firstName: "D",
      lastName: "D",
      email: client.server.state.options.demoEmail,
    });
    await post("/public/signin/moodle", { username: "demo", password: "pw", school: "moodle-osterbruck" });
    const answer = await post("/public/create/moodle", { agb: "true", consent: "false" });
    expect(await answer.json()).toEqual({ fieldErrors: [{ field: "username", error: "Ist bereits in Benutzung" }] });
  });
});

describe("feedback and shelf files", () => {
  // Takes the body as a ready string, not an object, so that the refusals can send broken JSON,
  // and the content type separately, so that it can disagree with the body.
  const send = (body: string, type = "application/json") =>
    client.jar.fetch(`${client.server.url}/feedback/send`, { method: "POST", headers: { "content-type": type }, body });

  it("takes feedback from a signed-in user and names the address for questions", async () => {
    await signIn(client.server.state.options.demoEmail, client.server.state.options.demoPassword);
    const answer = await send(
      JSON.stringify({ text: "Löschauftrag Benutzerkonto", app: "Falkner-Roziza", account: "demo@tornelo.test" }),
    );
    expect(await answer.json()).toEqual({ email: "support@tornelo.test" });
    const received = (await (await get("/__devserver/feedback")).json()) as { body: unknown }[];
    // The account id comes from the session, apart from the account named in the body, which is
    // kept as sent. Only the last entry is compared, as earlier feedback may precede it.
    expect(received.at(-1)).toEqual({
      accountId: client.server.state.demo.id,
      body: { text: "Löschauftrag Benutzerkonto", app: "Falkner-Roziza", account: "demo@tornelo.test" },
    });
  });

  // The first row sends a valid body, so only the missing session can refuse it. "[1]" parses as
  // JSON but is an array, hence 400, while a wrong content type gives 415.
  it.each([
    ["without a session", false, "{}", "application/json", 401],
    ["that is no JSON object", true, "[1]", "application/json", 400],
    ["that is no JSON", true, "{", "application/json", 400],
    ["that is no JSON body", true, "text=x", "application/x-www-form-urlencoded", 415],
  ])("refuses feedback %s", async (_name, signedIn, body, type, status) => {
    if (signedIn) await signIn(client.server.state.options.demoEmail, client.server.state.options.demoPassword);
    const before = client.server.state.feedback.length;
    expect((await send(body, type)).status).toBe(status);
    expect(client.server.state.feedback.length).toBe(before);
  });

  it("serves the version file under the shelf path, whatever the query", async () => {
    // The timestamp makes the address differ on each run, as a client does to get past caches; the
    // answer must not depend on it.
    expect(await (await get(`/de/package.json?${Date.now()}`)).json()).toEqual({ name: "tornelo", version: "2.1.52" });
  });

  it.each(["exe", "msi", "dmg"])("serves the %s installer as a download", async (kind) => {
    const answer = await get(`/de/tornelo_installer.${kind}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-disposition")).toBe(`attachment; filename="tornelo_installer.${kind}"`);
    // The exact length, 65,536 bytes, shows that the whole body arrived and not just the headers.
    expect((await answer.arrayBuffer()).byteLength).toBe(64 * 1024);
  });
});

describe("test controls of the accounts", () => {
  it("are absent unless the server runs for tests", async () => {
    // Port 0 lets the system pick a free port, so this second server can run beside the one the
    // client uses.
    const plain = await startDevServer({ port: 0, distDir: null });
    try {
      expect((await fetch(`${plain.url}/__devserver/password-reset?email=demo%40tornelo.test`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it.each([
    ["an invitation without address", "PUT", "/__devserver/invitation", "{}", 400],
    [
      "a reset token of an address without one",
      "GET",
      "/__devserver/password-reset?email=demo%40tornelo.test",
      undefined,
      404,
    ],
  ])("answer a clear error for %s", async (_name, method, path, body, status) => {
    // The body is undefined for the GET row because fetch throws on a GET that carries one.
    expect((await client.jar.fetch(`${client.server.url}${path}`, { method, body })).status).toBe(status);
  });
});

import { startDevServer } from "./server";

/** Command line: starts the local server on PORT (a free one when unset) and prints how to use it. */
const port = process.env.PORT ? Number(process.env.PORT) : 0;
const server = await startDevServer({
  port: Number.isInteger(port) && port >= 0 ? port : 0,
  host: process.env.HOST ?? "127.0.0.1",
  demoEmail: process.env.TORNELO_DEMO_EMAIL,
  demoPassword: process.env.TORNELO_DEMO_PASSWORD,
  catalogSize: process.env.TORNELO_CATALOG_SIZE ? Number(process.env.TORNELO_CATALOG_SIZE) : undefined,
  // The same settings as the app's build, so that both sides agree.
  humanCheckAnswer: process.env.TORNELO_HUMAN_CHECK_ANSWER,
  shelfPath: process.env.TORNELO_SHELF_PATH,
  availableVersion: process.env.TORNELO_APP_VERSION,
  testControls: process.env.TORNELO_TEST_CONTROLS === "1",
  publicOrigin: process.env.TORNELO_PUBLIC_ORIGIN,
});

const demo = server.state.demo;
console.log(`Tornelo is running at ${server.url}/`);
console.log(`Demo account: ${demo.email} / password: ${demo.password}`);
for (const user of server.state.schoolUsers)
  console.log(`School sign-in (${user.school}): ${user.username} / password: ${user.password}`);
if (process.env.TORNELO_TEST_CONTROLS === "1") console.log("test controls enabled");

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

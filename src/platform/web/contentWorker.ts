import { createPackageServer } from "./packageServer";
import { opfsPackageStore } from "./opfsPackageStore";
import { NAVIGATION_CHANNEL, createNavigationReporter } from "./navigationReports";
import type { WindowClients } from "./navigationReports";
import { CLAIM_MESSAGE } from "./contentWorkerRegistration";

/**
 * The service worker that serves downloaded book packages under "/<guid>/". Every
 * request that is not for a package goes to the network untouched; navigations are
 * also reported to the app's in-app browser windows.
 */

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  readonly resultingClientId?: string;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: WindowClients & { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
  addEventListener(type: "message", listener: (event: ExtendableEvent & { data: unknown }) => void): void;
}

const worker = self as unknown as WorkerScope;
const server = createPackageServer(opfsPackageStore, worker.registration.scope);

worker.addEventListener("install", (event) => {
  event.waitUntil(worker.skipWaiting());
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(worker.clients.claim());
});

// A page that loaded while the worker was activating is not claimed by it: such a page asks.
worker.addEventListener("message", (event) => {
  if (event.data === CLAIM_MESSAGE) event.waitUntil(worker.clients.claim());
});

// The in-app browser's windows learn of every address they load, redirects included.
const navigations = new BroadcastChannel(NAVIGATION_CHANNEL);
const reportNavigation = createNavigationReporter(worker.clients, (report) => navigations.postMessage(report));

worker.addEventListener("fetch", (event) => {
  reportNavigation(event);
  if (!server.claims(event.request)) return;
  event.respondWith(
    server.answer(event.request).catch((error: unknown) => {
      console.error("package server:", error);
      return new Response("The package cannot be read", {
        status: 500,
        headers: { "Content-Type": "text/plain; charset=utf-8" },
      });
    }),
  );
});

import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { installMemoryPlatform } from "../platform/memory/memoryPlatform";
import { hostModuleWarnings } from "./hostModuleWarnings";
import { loadLanguageTable } from "../state/language/tables";

installMemoryPlatform();
captureHostModuleWarnings();
// The app fetches a language's texts when it is chosen; tests switch languages at once.
await Promise.all([loadLanguageTable("en"), loadLanguageTable("fr")]);

/**
 * Tests run outside a desktop host, so the app says at every start that it could not require the
 * host's modules. Those expected lines are kept here instead of on stderr; every other warning goes on.
 */
function captureHostModuleWarnings(): void {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (
      args.length === 1 &&
      typeof args[0] === "string" &&
      /^could not require '[^']*' in web environment$/.test(args[0])
    ) {
      hostModuleWarnings.push(args[0]);
      return;
    }
    warn(...args);
  };
}

afterEach(() => {
  cleanup();
});

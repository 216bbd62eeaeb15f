import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { installMemoryPlatform } from "../platform/memory/memoryPlatform";
import { loadLanguageTable } from "../state/ui/languageTables";

installMemoryPlatform();
// The app fetches a language's texts when it is chosen; tests switch languages at once.
await Promise.all([loadLanguageTable("en"), loadLanguageTable("fr")]);

afterEach(() => {
  cleanup();
});

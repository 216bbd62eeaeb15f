import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { installMemoryPlatform } from "../platform/memory/memoryPlatform";

installMemoryPlatform();

afterEach(() => {
  cleanup();
});

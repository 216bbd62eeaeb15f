/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { buildSettings } from "./build.config.ts";

export default defineConfig({
  plugins: [react()],
  base: "./",
  define: {
    __BUILD_SETTINGS__: JSON.stringify(buildSettings()),
  },
  css: {
    modules: { generateScopedName: "[local]__[hash:base64:5]" },
  },
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
  },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["./src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "i18n/**/*.test.ts", "devserver/**/*.test.ts", "documents/**/*.test.ts"],
    css: { modules: { classNameStrategy: "non-scoped" } },
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});

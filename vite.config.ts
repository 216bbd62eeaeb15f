/// <reference types="vitest/config" />
import { build, defineConfig } from "vite";
import type { Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { buildSettings } from "./build.config.ts";

/** The package server's service worker, built as one classic script at the site root so that its scope covers "/". */
function contentWorker(): Plugin {
  let outDir = "dist";
  return {
    name: "tornelo-content-worker",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: "warn",
        // zip.js reads its own address to start codec workers, which the package server does not use.
        define: { "import.meta.url": "self.location.href" },
        build: {
          outDir,
          emptyOutDir: false,
          sourcemap: true,
          lib: {
            entry: "src/platform/web/contentWorker.ts",
            formats: ["iife"],
            name: "contentWorker",
            fileName: () => "sw.js",
          },
        },
      });
    },
  };
}

/**
 * The application chunk runs only after device-ready, but its download starts with the page's own
 * script: the start page names it for preloading, which fetches a module without running it.
 */
function preloadApplication(): Plugin {
  return {
    name: "tornelo-preload-application",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (output) => output.type === "chunk" && output.facadeModuleId?.endsWith("/src/main.ts"),
        );
        return chunk
          ? [
              {
                tag: "link",
                attrs: { rel: "modulepreload", crossorigin: true, href: `./${chunk.fileName}` },
                injectTo: "head",
              },
            ]
          : [];
      },
    },
  };
}

/** The page's icon is the edition theme's app icon. */
function editionIcon(profile: string): Plugin {
  return {
    name: "tornelo-edition-icon",
    transformIndexHtml: { order: "pre", handler: (html) => html.replaceAll("%TORNELO_PROFILE%", profile) },
  };
}

export default defineConfig({
  plugins: [react(), contentWorker(), editionIcon(buildSettings().PROFILE), preloadApplication()],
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
    include: ["src/**/*.test.{ts,tsx}", "i18n/**/*.test.ts", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    exclude: ["src/test/layerFixtures/**", "node_modules/**"],
    // A limit against hanging tests, wide enough for a loaded machine.
    testTimeout: 30_000,
    css: { modules: { classNameStrategy: "non-scoped" } },
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});

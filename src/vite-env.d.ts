/// <reference types="vite/client" />

declare const __BUILD_SETTINGS__: import("../build.config").BuildSettings;

declare module "*.module.css" {
  // Any string key type-checks here, so the compiler misses a misspelled class name.
  const classes: Readonly<Record<string, string>>;
  export default classes;
}

/**
 * With `?raw`, Vite's import gives the file's text instead of its URL.
 */
declare module "*.svg?raw" {
  const markup: string;
  export default markup;
}

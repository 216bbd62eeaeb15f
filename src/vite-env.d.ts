/// <reference types="vite/client" />

declare const __BUILD_SETTINGS__: {
  PROFILE: string;
  LANGUAGES: string;
  AUTH: string;
  RESOURCE: string;
  SHELF_PATH: string;
  APP_NAME: string;
  APP_VERSION: string;
  BUILD_TIME: number;
  BUILD_COMMIT: string;
  PLATFORM: string;
  WEB_BASE: string;
  BILO_SCHOOL_ID: string;
  DEFAULT_COVER: string;
  REGISTER_ANSWER: string;
  TEST_HOOKS: boolean;
};

declare module "*.module.css" {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}

declare module "*.svg?raw" {
  const markup: string;
  export default markup;
}

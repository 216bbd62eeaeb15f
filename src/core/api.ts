/*
 * Gathers the service objects of the core into one object, so that callers reach an operation as
 * `api.books.download`. It holds references and no logic: a function that two services share stays
 * one function under both names. The key order is part of the contract, since api.test.ts compares
 * it. The `localStorage` group is a service object too, not the browser's storage of that name.
 */
import { annotationsService } from "./services/annotations/annotationsService";
import { authService } from "./services/auth/authService";
import { booksService } from "./services/books/booksService";
import { downloadsService } from "./services/downloads/downloadsService";
import { eulaService } from "./services/eula/eulaService";
import { feedbackService } from "./services/feedback/feedbackService";
import { localStorageService } from "./services/userinfo/legacyUserInfo";
import { userinfoService } from "./services/userinfo/userinfoService";
import { softwareService } from "./services/software/softwareService";
import { versionService } from "./services/version/versionService";
import { httpService } from "./http/fetch";
import { migrationsService } from "./migrations/migrations";
import { biloService } from "./host/biloService";
import { dialogService } from "./host/dialogService";
import { ipcService } from "./host/ipcService";
import { notificationService } from "./host/notificationService";
import { windowService } from "./host/windowService";

/** The service facade: every service group of the app, in a fixed order. */
export const api = {
  auth: authService,
  annotations: annotationsService,
  bilo: biloService,
  books: booksService,
  downloads: downloadsService,
  dialog: dialogService,
  eula: eulaService,
  http: httpService,
  notification: notificationService,
  window: windowService,
  ipc: ipcService,
  localStorage: localStorageService,
  version: versionService,
  software: softwareService,
  migrations: migrationsService,
  userinfo: userinfoService,
  feedback: feedbackService,
};

/**
 * Derived from the object, so a group added above appears in the type without a second
 * declaration.
 */
export type Api = typeof api;

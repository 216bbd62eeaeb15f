import { notAvailable } from "../notAvailable";

export const httpService = {
  fetch: notAvailable("http.fetch"),
  isFetchError: (_value: unknown): boolean => false,
  ConnectionError: class ConnectionError {
    readonly name = "ConnectionError";
    constructor(readonly message: string | null = null) {}
  },
};

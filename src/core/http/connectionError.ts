/**
 * The failure of a request that got no answer. Deliberately not an `Error`:
 * it carries no stack or cause, only a name and an optional message
 * (a translation key when a screen raises it again).
 */
export class ConnectionError {
  readonly name = "ConnectionError";
  readonly message: string | null;

  constructor(message?: string | null) {
    this.message = message ? message : null;
  }

  static isConnectionError(this: void, value: unknown): value is ConnectionError {
    return value != null && value instanceof ConnectionError;
  }
}

export const isConnectionError = ConnectionError.isConnectionError;

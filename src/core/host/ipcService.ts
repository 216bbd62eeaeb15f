/** The desktop host's message channel; in the phone build nothing listens. */
export const ipcService = {
  registerDispatch(_store: unknown): void {},
};

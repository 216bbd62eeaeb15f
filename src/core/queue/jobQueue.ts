/** The offline job queue; this stand-in holds no jobs yet. */
export const jobQueue = {
  init(): void {},
  async start(): Promise<void> {},
};

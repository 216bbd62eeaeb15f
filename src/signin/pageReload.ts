/** Reloads the app's page; the start-up then runs afresh at the current address. */
export const pageReload = {
  reload(): void {
    window.location.reload();
  },
};

/** The outside sign-on's account operations; nothing calls them and they send nothing. */
export const biloService = {
  async createAccount(_settings?: unknown): Promise<boolean> {
    return true;
  },
  async matchAccounts(_account?: unknown): Promise<boolean> {
    return true;
  },
};

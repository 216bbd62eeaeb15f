/** The signed-in user as the account server names it. */
export interface SessionUser {
  id: string | number;
  username: string;
}

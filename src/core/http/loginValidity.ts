/** How long a stored sign-in is trusted after the last successful session check: 30 days in milliseconds. */
export const LOGIN_VALIDITY_PERIOD = 2_592_000_000;

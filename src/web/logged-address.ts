/** Log lines carry at most this much of a page's address or command. */
const LOGGED_CHARS = 200;

/** The start of a page's address or command, as log lines show it. */
export const loggedAddress = (address: string): string => address.slice(0, LOGGED_CHARS);

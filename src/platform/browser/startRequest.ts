/**
 * What the address the app is opened at asks of its start: the home screen
 * shortcuts of the installed app open it at `./#start=ask` (the voice
 * question at once) and `./#start=saved` (the saved destinations). A
 * fragment, not a query: the address is the app's own page to the service
 * worker and the server, kept for a start with no network like the start
 * address itself.
 */

/** What a start may ask for. */
export const START_REQUESTS = ["ask", "saved"] as const;
export type StartRequest = (typeof START_REQUESTS)[number];

const PREFIX = "#start=";

/** The address, relative to the app's page, that opens the app with this request. */
export function startAddress(request: StartRequest): string {
  return `./${PREFIX}${request}`;
}

/** The request that an address's fragment makes ("#start=ask"), or null for any other fragment. */
export function startRequestIn(hash: string): StartRequest | null {
  if (!hash.startsWith(PREFIX)) return null;
  const asked = hash.slice(PREFIX.length);
  return (START_REQUESTS as readonly string[]).includes(asked) ? (asked as StartRequest) : null;
}

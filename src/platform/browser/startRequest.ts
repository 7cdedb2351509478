/**
 * What the address the app is opened at asks of its start: the home screen
 * shortcuts of the installed app open it at `./#start=ask` (the voice
 * question at once) and `./#start=saved` (the saved destinations). A
 * fragment, not a query: the address is the app's own page to the service
 * worker and the server, kept for a start with no network like the start
 * address itself.
 */

import type { StartRequest } from "../device";

/** What a start may ask for. */
export const START_REQUESTS: readonly StartRequest[] = ["ask", "saved"];

const PREFIX = "#start=";

/** The address, relative to the app's page, that opens the app with this request. */
export function startAddress(request: StartRequest): string {
  return `./${PREFIX}${request}`;
}

/** The request that an address's fragment makes ("#start=ask"), or null for any other fragment. */
export function startRequestIn(hash: string): StartRequest | null {
  if (!hash.startsWith(PREFIX)) return null;
  const asked = hash.slice(PREFIX.length);
  return START_REQUESTS.find((request) => request === asked) ?? null;
}

/**
 * The browser's start requests: the fragment of the address the page loaded
 * at, then of each address the phone opens it at while it runs (a fragment
 * alone does not load the page anew). Each is taken off the address once
 * read, so that a reload asks nothing again.
 */
export function watchStartRequests(win: Window, handler: (request: StartRequest) => void): void {
  const take = () => {
    const request = startRequestIn(win.location.hash);
    if (!request) return;
    win.history.replaceState(win.history.state, "", win.location.pathname + win.location.search);
    handler(request);
  };
  win.addEventListener("hashchange", take);
  take();
}

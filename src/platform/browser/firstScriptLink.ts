/**
 * The app's side of the page's first script (firstScript.ts), found on the
 * window under the same name. The name is written again here because the
 * first script imports nothing and is imported by nothing: a value shared
 * with the app would pull the two into one another's files.
 */
import type { FirstScript } from "./firstScript";

const FIRST_SCRIPT_KEY = "quillmapFirstScript";

/** What the first script left on the window, if it ran. */
export function firstScriptOf(win: Window): FirstScript | undefined {
  return (win as unknown as Record<string, FirstScript | undefined>)[FIRST_SCRIPT_KEY];
}

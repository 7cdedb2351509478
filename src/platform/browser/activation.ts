/**
 * The page's user activation, where the browser tells it: browsers let a
 * page speak, and some let it listen, only once the user has tapped or
 * typed on it since it loaded. A start from a home screen shortcut, or with
 * "Ask when opening app", comes before any tap.
 */

type Activated = { navigator?: { userActivation?: { hasBeenActive: boolean } } };

/** Whether the browser tells that the page has had no tap or key since it loaded; false where it cannot tell. */
export function notYetActivated(win: Window): boolean {
  return (win as Activated).navigator?.userActivation?.hasBeenActive === false;
}

/** Whether the browser tells at all whether the page has had a tap or a key. */
export function tellsActivation(win: Window): boolean {
  return (win as Activated).navigator?.userActivation !== undefined;
}

import type { App } from "../app";

// Sharing the current destination comes with the sharing screens; until then Share does nothing.
export function shareThisLocation(_app: App): void {}

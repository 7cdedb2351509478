/**
 * Runs `run` in a task of its own, ahead of the page's network and picture
 * tasks where the browser lets a page say so: the start-up's steps follow
 * one another at once, while each stays short.
 */
export function nextTask(win: Window & typeof globalThis, run: () => void): void {
  const scheduler = (win as Window & { scheduler?: { postTask?: (task: () => void, options: { priority: string }) => Promise<void> } })
    .scheduler;
  if (typeof scheduler?.postTask === "function") {
    scheduler.postTask(run, { priority: "user-blocking" }).catch(() => undefined);
    return;
  }
  win.setTimeout(run, 0);
}

/**
 * The phone's Back key over the app's own pages. The app tells how deep its
 * page history is; the Back key takes the user one page back, and from the
 * first page out of the app.
 */
export interface PageHistory {
  /**
   * The app's page history is now this many pages past its first page:
   * one more after a page change, fewer after a Go Back or a return to the
   * first page.
   */
  moveTo(depth: number): void;
  /** What the Back key does: the handler hears the depth it went back to. */
  onBack(handler: (depth: number) => void): void;
}

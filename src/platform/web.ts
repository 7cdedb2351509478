/** Requests to online services with a JSON answer, and remote scripts. */

export interface WebRequests {
  getJson(url: string): Promise<unknown>;
}

export interface TranslateWidgetOptions {
  /** The two-letter language the page is written in. */
  pageLanguage: string;
  /** The widget's inline layout. */
  layout: "horizontal";
}

/** What the page translation widget's script hands over once it is ready. */
export interface TranslateWidgetKit {
  /** The web view's own language tag, such as "en-US"; null when it names none. */
  readonly webViewLanguage: string | null;
  /** Builds the widget (its language drop-down) in the element of this id. */
  create(options: TranslateWidgetOptions, elementId: string): void;
}

export interface RemoteScripts {
  load(url: string): Promise<void>;
  /**
   * Loads the page translation widget's script over HTTPS. The address names,
   * in its query key `cb`, the page-wide function that the script calls once
   * it is ready; resolves with the widget's kit at that call, rejects when the
   * script does not load (no network, say).
   */
  loadTranslateWidget(url: string): Promise<TranslateWidgetKit>;
}

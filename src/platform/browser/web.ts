/** Requests with a JSON answer, and remote scripts added to the page. */
import type { RemoteScripts, TranslateWidgetKit, WebRequests } from "../web";

export function createBrowserWeb(win: Window): WebRequests {
  return {
    async getJson(url) {
      const response = await win.fetch(url);
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      return response.json();
    },
  };
}

/** The widget's own constructor, as its script leaves it on the page. */
interface TranslateElementClass {
  new (options: { pageLanguage: string; layout: unknown }, elementId: string): unknown;
  InlineLayout: Record<string, unknown>;
}

type PageGlobals = Record<string, unknown> & {
  google?: { translate?: { TranslateElement?: TranslateElementClass } };
};

function addScript(doc: Document, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement("script");
    script.src = url;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`${url} did not load`));
    doc.head.appendChild(script);
  });
}

export function createBrowserScripts(doc: Document): RemoteScripts {
  return {
    load: (url) => addScript(doc, url),
    loadTranslateWidget(url) {
      const address = new URL(url);
      const callback = address.searchParams.get("cb");
      const win = doc.defaultView as (Window & PageGlobals) | null;
      if (address.protocol !== "https:" || !callback || !win) {
        return Promise.reject(new Error(`${url}: not a widget address over HTTPS`));
      }
      return new Promise<TranslateWidgetKit>((resolve, reject) => {
        win[callback] = () => {
          const TranslateElement = win.google?.translate?.TranslateElement;
          if (!TranslateElement) {
            reject(new Error("the translation widget did not load"));
            return;
          }
          resolve({
            webViewLanguage: win.navigator.language || null,
            create: ({ pageLanguage, layout }, elementId) =>
              void new TranslateElement(
                { pageLanguage, layout: TranslateElement.InlineLayout[layout.toUpperCase()] },
                elementId,
              ),
          });
        };
        addScript(doc, url).catch(reject);
      });
    },
  };
}

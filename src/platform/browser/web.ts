/** Requests with a JSON answer, and remote scripts added to the page. */
import type { RemoteScripts, WebRequests } from "../web";

export function createBrowserWeb(win: Window): WebRequests {
  return {
    async getJson(url) {
      const response = await win.fetch(url);
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      return response.json();
    },
  };
}

export function createBrowserScripts(doc: Document): RemoteScripts {
  return {
    load: (url) =>
      new Promise((resolve, reject) => {
        const script = doc.createElement("script");
        script.src = url;
        script.async = true;
        script.onload = () => resolve();
        script.onerror = () => reject(new Error(`${url} did not load`));
        doc.head.appendChild(script);
      }),
  };
}

import { describe, expect, it } from "vitest";
import { createBrowserScripts } from "../../../src/platform/browser/web";

/** A page that takes scripts without running them: the test plays the widget's script. */
function fakePage() {
  const added: { src?: string }[] = [];
  const built: unknown[][] = [];
  class TranslateElement {
    static InlineLayout = { HORIZONTAL: 7, VERTICAL: 8 };
    constructor(...args: unknown[]) {
      built.push(args);
    }
  }
  const win: Record<string, unknown> = { navigator: { language: "es-MX" } };
  const doc = {
    defaultView: win,
    createElement: () => ({}),
    head: { appendChild: (script: { src?: string }) => added.push(script) },
  } as unknown as Document;
  const scriptLoaded = () => {
    win.google = { translate: { TranslateElement } };
    (win.googleTranslateElementInit as () => void)();
  };
  return { doc, added, built, scriptLoaded };
}

describe("the translation widget's script in a browser", () => {
  const url = "https://translate.google.com/translate_a/element.js?cb=googleTranslateElementInit";

  it("hands over the widget's kit when the script calls the page-wide function its address names", async () => {
    const page = fakePage();
    const loading = createBrowserScripts(page.doc).loadTranslateWidget(url);
    expect(page.added.map((s) => s.src)).toEqual([url]);
    page.scriptLoaded();
    const kit = await loading;
    expect(kit.webViewLanguage).toBe("es-MX");
    kit.create({ pageLanguage: "es", layout: "horizontal" }, "google_translate_element");
    expect(page.built).toEqual([[{ pageLanguage: "es", layout: 7 }, "google_translate_element"]]);
  });

  it.each([
    ["over an unencrypted connection", "http://translate.google.com/translate_a/element.js?cb=init"],
    ["without the function to call", "https://translate.google.com/translate_a/element.js"],
  ])("loads nothing %s", async (_case, address) => {
    const page = fakePage();
    await expect(createBrowserScripts(page.doc).loadTranslateWidget(address)).rejects.toThrow();
    expect(page.added).toEqual([]);
  });
});

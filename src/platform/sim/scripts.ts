/**
 * Remote scripts on the simulated phone: none loads but the page translation
 * widget's, which brings a simulated widget, a drop-down of a few languages
 * whose pick shows the widget's bar at the top and moves the page down, as
 * the real one does. It translates nothing.
 */
import { make } from "../ui/dom";
import type { RemoteScripts, TranslateWidgetKit } from "../web";
import type { SimPhone } from "./phone";

const LANGUAGES: readonly [string, string][] = [
  ["es", "Spanish"],
  ["fr", "French"],
  ["de", "German"],
  ["ja", "Japanese"],
  ["hi", "Hindi"],
];

/** The height of the widget's bar, which pushes the page down by as much. */
const BAR_PX = 40;

/** The bar that the widget shows over the page once a language is picked (the real one is a frame); one at a time. */
function showBar(doc: Document, language: string): void {
  doc.querySelector(".goog-te-banner-frame")?.remove();
  const bar = make(doc, "div", { class: "goog-te-banner-frame skiptranslate", text: `Translated to ${language}` });
  Object.assign(bar.style, {
    position: "fixed", top: "0", left: "0", right: "0", height: `${BAR_PX}px`, zIndex: "30",
    display: "flex", alignItems: "center", justifyContent: "center", background: "#e9edf2", color: "#1b2330", fontSize: "14px",
  });
  doc.body.prepend(bar);
  Object.assign(doc.body.style, { position: "relative", top: `${BAR_PX}px` });
}

function simWidgetKit(phone: SimPhone, doc: Document): TranslateWidgetKit {
  return {
    webViewLanguage: phone.setup.language,
    create(options, elementId) {
      phone.record("translateWidget", { pageLanguage: options.pageLanguage, layout: options.layout });
      const host = doc.getElementById(elementId);
      if (!host) return;
      const menu = make(doc, "select", { class: "goog-te-combo" }, make(doc, "option", { text: "Select Language" }));
      menu.setAttribute("aria-label", "Language");
      menu.firstElementChild!.setAttribute("value", "");
      for (const [code, name] of LANGUAGES) {
        const option = make(doc, "option", { text: name });
        option.value = code;
        menu.append(option);
      }
      menu.addEventListener("change", () => {
        if (!menu.value) return;
        phone.record("translate", { lang: menu.value });
        showBar(doc, menu.selectedOptions[0]?.textContent ?? menu.value);
      });
      const logo = make(doc, "a", { class: "goog-logo-link", text: "Translate" });
      logo.href = "#";
      host.append(
        make(doc, "div", { class: "skiptranslate goog-te-gadget" }, make(doc, "div", {}, menu), "Powered by ", make(doc, "span", {}, logo)),
      );
    },
  };
}

export function simScripts(phone: SimPhone, doc: Document): RemoteScripts {
  const run = phone.run;
  return {
    load(url) {
      phone.record("script", { url });
      return run.failLater(new Error("the simulated phone loads no remote scripts"));
    },
    loadTranslateWidget(url) {
      phone.record("script", { url });
      if (phone.setup.translateWidget === "fail" || !phone.online) {
        return run.failLater(new Error(`${url} did not load`));
      }
      return run.later(simWidgetKit(phone, doc));
    },
  };
}

/**
 * The control panel of the phone simulator: the log of every request the app
 * makes of the phone, the answers a person gives (what they say, the dialog
 * and picker buttons), and the phone's own controls. Each card is built on
 * its own; the panel lays them out and brings them up to date whenever the
 * phone changes. Plain DOM; text from outside only ever goes in through
 * textContent.
 */
import { make } from "../platform/ui/dom";
import { answerCard, waitingCard } from "./answerCards";
import { filesCard } from "./filesCard";
import type { PhoneHost } from "./host";
import { logCard } from "./logCard";
import type { CardContext, PanelControls } from "./panelKit";
import { phoneCard, speechCard } from "./phoneCards";
import { positionCard } from "./positionCard";
import { restartCard } from "./restartCard";

export function mountPanel(root: HTMLElement, host: PhoneHost, controls: PanelControls): void {
  const doc = root.ownerDocument;
  const status = make(doc, "p", { class: "panel-status", id: "panel-status" });
  status.setAttribute("aria-live", "polite");
  const context: CardContext = {
    doc,
    phone: host.api(),
    sim: host.phone,
    controls,
    tell: (text) => (status.textContent = text),
  };

  const log = logCard(context);
  const side = [answerCard, waitingCard, positionCard, phoneCard, speechCard, filesCard, restartCard].map((build) => build(context));
  const cards = [log, ...side];

  root.replaceChildren(
    make(doc, "header", { class: "panel-head" }, make(doc, "h1", { text: "Phone controls" }), status),
    make(
      doc,
      "div",
      { class: "panel-cols" },
      log.element,
      make(doc, "div", { class: "panel-side" }, ...side.map((card) => card.element)),
    ),
  );

  function refresh() {
    try {
      for (const card of cards) card.refresh();
    } catch (error) {
      // The panel must never break the phone it watches.
      console.error("phone panel:", error);
    }
  }

  host.phone.subscribe(refresh);
  refresh();
}

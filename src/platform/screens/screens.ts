/**
 * The page framework: one document holds every page (`data-role="page"`) and
 * popup (`data-role="popup"`); one page shows at a time. Page events run
 * synchronously, in the order create (first show only), beforeshow, hide of
 * the old page, show of the new one.
 *
 * A page is laid out in landmarks side by side: its header (banner), its
 * main content and its footer (contentinfo), none inside another, so that
 * the page shown has one main and at most one of the others.
 *
 * The keyboard focus follows: a page shown takes it when it was on the page
 * that went (or nowhere); a popup moves it to its first button and gives it
 * back when it closes; Escape closes a popup.
 *
 * The history holds the pages that Go Back returns through; coming to the
 * first page starts it anew, so that the phone's Back key, which follows it,
 * leaves the app from there. The Back key first dismisses what is open over
 * the page (ui/layers.ts), the topmost first, and only then goes a page back:
 * the phone's history counts both.
 */
import type { PageHistory } from "../pageHistory";
import { focusInto, keepFocusIn, onEscape } from "../ui/focusMoves";
import { endToasts } from "../ui/overlays";
import { openLayers, type OpenLayers } from "../ui/layers";

export type Transition = "none" | "slide";
export type PageEvent = "create" | "beforeshow" | "show" | "hide";

export interface ScreenObserver {
  page?(id: string, transition: Transition): void;
  popup?(id: string): void;
  loading?(text: string): void;
  loadingHide?(): void;
}

type Handler = () => void;

export class Screens {
  private readonly handlers = new Map<string, Handler[]>();
  private readonly created = new Set<string>();
  private readonly history: string[] = [];
  /** For each open popup, what gives the focus back when it closes. */
  private readonly focusReturns = new Map<string, () => void>();
  /** For each open popup, what takes it off the stack of open layers. */
  private readonly layerLeaves = new Map<string, () => void>();
  private readonly layers: OpenLayers;
  private readonly keyed = new Set<string>();
  private shown: string | null = null;
  private first: string | null = null;
  private readonly indicator: LoadingIndicator;

  constructor(
    private readonly doc: Document,
    private readonly observer: ScreenObserver = {},
    private readonly pageHistory?: PageHistory,
  ) {
    this.indicator = new LoadingIndicator(doc, observer);
    this.layers = openLayers(doc);
    this.layers.watch(() => this.tellDepth());
    pageHistory?.onBack((depth) => this.backKey(depth));
  }

  /** Shows the first page of the document. */
  start(): void {
    // Only the page shown is in view, so each page's main content is the one main landmark while it shows,
    // beside its header (banner) and footer (contentinfo). A page without a main of its own is one whole.
    for (const page of this.doc.querySelectorAll<HTMLElement>('[data-role="page"]')) {
      if (!page.hasAttribute("role") && !page.querySelector('main, [role="main"]')) page.setAttribute("role", "main");
    }
    const first = this.doc.querySelector<HTMLElement>('[data-role="page"]');
    if (!first) return;
    this.first = first.id;
    this.display(first.id, "none", true);
  }

  on(pageId: string, event: PageEvent, handler: Handler): void {
    const key = `${pageId}:${event}`;
    this.handlers.set(key, [...(this.handlers.get(key) ?? []), handler]);
  }

  /** The id of the page shown. */
  get current(): string | null {
    return this.shown;
  }

  change(pageId: string, transition: Transition = "none"): void {
    this.display(pageId, transition, true);
  }

  /** Back to the previous page of the history; does nothing on the first page. */
  back(): void {
    this.backTo(this.history.length - 2);
  }

  /** How many pages past the first the history is. */
  private get pageDepth(): number {
    return Math.max(0, this.history.length - 1);
  }

  /** Tells the phone's history how many steps back the app can take: its pages past the first and what is open over them. */
  private tellDepth(): void {
    this.pageHistory?.moveTo(this.pageDepth + this.layers.count);
  }

  /**
   * The phone's Back key, once for each step from where the app was to
   * `depth`: each dismisses the topmost layer open, or with none goes a page back.
   */
  private backKey(depth: number): void {
    let steps = this.pageDepth + this.layers.count - depth;
    while (steps-- > 0) {
      if (!this.layers.dismissTop()) this.backTo(this.pageDepth - 1);
    }
    this.tellDepth();
  }

  /** Back through the history until it is this many pages past the first. */
  private backTo(depth: number): void {
    if (depth < 0 || depth >= this.history.length - 1) return;
    this.history.length = depth + 1;
    for (const popup of this.doc.querySelectorAll<HTMLElement>('[data-role="popup"].open')) this.closePopup(popup.id);
    this.display(this.history[depth]!, "slide", false, true);
  }

  openPopup(id: string): void {
    const popup = this.doc.getElementById(id);
    if (!popup) return;
    if (!this.keyed.has(id)) {
      this.keyed.add(id);
      keepFocusIn(popup);
      onEscape(popup, () => this.closePopup(id));
    }
    const wasOpen = popup.classList.contains("open");
    popup.classList.add("open");
    popup.setAttribute("aria-hidden", "false");
    if (!wasOpen) {
      this.focusReturns.set(id, focusInto(popup));
      this.layerLeaves.set(id, this.layers.open("popup", () => this.closePopup(id)));
    }
    this.observer.popup?.(id);
  }

  closePopup(id: string): void {
    const popup = this.doc.getElementById(id);
    if (!popup) return;
    popup.classList.remove("open");
    popup.setAttribute("aria-hidden", "true");
    const giveBack = this.focusReturns.get(id);
    this.focusReturns.delete(id);
    giveBack?.();
    const leave = this.layerLeaves.get(id);
    this.layerLeaves.delete(id);
    leave?.();
  }

  get loading(): LoadingIndicator {
    return this.indicator;
  }

  private emit(pageId: string, event: PageEvent): void {
    for (const handler of this.handlers.get(`${pageId}:${event}`) ?? []) handler();
  }

  private display(pageId: string, transition: Transition, remember: boolean, reverse = false): void {
    const next = this.doc.getElementById(pageId);
    if (!next) return;
    const previous = this.shown;
    // A toast goes with the page it was shown on.
    if (previous && previous !== pageId) endToasts(this.doc);
    if (!this.created.has(pageId)) {
      this.created.add(pageId);
      this.emit(pageId, "create");
    }
    this.emit(pageId, "beforeshow");
    const old = previous && previous !== pageId ? this.doc.getElementById(previous) : null;
    if (previous && previous !== pageId) {
      // A popup opens over its page, and goes with it.
      for (const popup of old?.querySelectorAll<HTMLElement>('[data-role="popup"].open') ?? []) this.closePopup(popup.id);
      old?.classList.remove("active", "slide-in", "slide-in-reverse");
      this.emit(previous, "hide");
    }
    const active = this.doc.activeElement;
    const focusLeaves = !active || active === this.doc.body || (old?.contains(active) ?? false);
    next.classList.remove("slide-in", "slide-in-reverse");
    next.classList.add("active");
    // Not at the first showing: focus is nowhere yet, and moving it would lay the page out before it has painted.
    if (previous && previous !== pageId && focusLeaves && this.doc.hasFocus()) {
      if (!next.hasAttribute("tabindex")) next.tabIndex = -1;
      next.focus({ preventScroll: true });
    }
    if (transition === "slide") next.classList.add(reverse ? "slide-in-reverse" : "slide-in");
    this.shown = pageId;
    if (remember) this.remember(pageId);
    this.tellDepth();
    this.observer.page?.(pageId, transition);
    this.emit(pageId, "show");
  }

  private remember(pageId: string): void {
    if (pageId === this.first) this.history.length = 0;
    if (this.history[this.history.length - 1] !== pageId) this.history.push(pageId);
  }
}

/** The one loading indicator of the app: a dark overlay with a text. */
export class LoadingIndicator {
  constructor(
    private readonly doc: Document,
    private readonly observer: ScreenObserver,
  ) {}

  private element(): HTMLElement {
    let overlay = this.doc.getElementById("loader");
    if (!overlay) {
      overlay = this.doc.createElement("div");
      overlay.id = "loader";
      overlay.className = "loader theme-b";
      overlay.setAttribute("role", "status");
      overlay.innerHTML = '<div class="loader-box"><span class="loader-spin"></span><h1 class="loader-text"></h1></div>';
      this.doc.body.appendChild(overlay);
    }
    return overlay;
  }

  get visible(): boolean {
    return this.doc.getElementById("loader")?.classList.contains("open") ?? false;
  }

  get text(): string {
    return this.doc.querySelector("#loader .loader-text")?.textContent ?? "";
  }

  show(text: string): void {
    const overlay = this.element();
    overlay.querySelector(".loader-text")!.textContent = text;
    overlay.classList.add("open");
    this.observer.loading?.(text);
  }

  hide(): void {
    const overlay = this.doc.getElementById("loader");
    if (!overlay?.classList.contains("open")) return;
    overlay.classList.remove("open");
    this.observer.loadingHide?.();
  }
}

/**
 * What is open over the page shown: the page framework's popups (the menu,
 * the help and export popups...) and, drawn above them, the overlays of the
 * dialogs layer (confirmations, alerts, prompts, the list picker, the
 * listening screen). Each joins the document's stack as it opens and leaves
 * it as it closes, however it closes; the Back key dismisses the topmost
 * one, as its own Cancel or a tap beside it would, before it goes back a
 * page.
 */

/** Where a layer is drawn: overlays above every popup, and among equals the latest on top. */
export type LayerLevel = "popup" | "overlay";

const RANK: Record<LayerLevel, number> = { popup: 1, overlay: 2 };

interface Layer {
  readonly level: LayerLevel;
  readonly dismiss: () => void;
  leave(): void;
}

export class OpenLayers {
  private readonly layers: Layer[] = [];
  private watcher: () => void = () => undefined;

  /**
   * A layer has opened; `dismiss` closes it as the Back key should. Answers
   * what the layer calls as it closes (calling it again does nothing).
   */
  open(level: LayerLevel, dismiss: () => void): () => void {
    let left = false;
    const layer: Layer = {
      level,
      dismiss,
      leave: () => {
        if (left) return;
        left = true;
        const at = this.layers.indexOf(layer);
        if (at < 0) return;
        this.layers.splice(at, 1);
        this.changed();
      },
    };
    this.layers.push(layer);
    this.changed();
    return layer.leave;
  }

  /** How many layers are open. */
  get count(): number {
    return this.layers.length;
  }

  /** Dismisses the topmost layer; answers whether one was open. */
  dismissTop(): boolean {
    let top: Layer | undefined;
    for (const layer of this.layers) if (!top || RANK[layer.level] >= RANK[top.level]) top = layer;
    if (!top) return false;
    try {
      top.dismiss();
    } finally {
      // A dismissal that did not close it still takes it off, so that Back cannot stick on it.
      top.leave();
    }
    return true;
  }

  /**
   * Calls the watcher after every open and close: the page framework of the
   * app that runs in the document now. A new app starts with nothing open:
   * whatever an app before it left is forgotten.
   */
  watch(watcher: () => void): void {
    this.layers.length = 0;
    this.watcher = watcher;
  }

  private changed(): void {
    this.watcher();
  }

}

const stacks = new WeakMap<Document, OpenLayers>();

/** The one stack of what is open over the document's pages. */
export function openLayers(doc: Document): OpenLayers {
  let stack = stacks.get(doc);
  if (!stack) {
    stack = new OpenLayers();
    stacks.set(doc, stack);
  }
  return stack;
}

/** Small helpers for the elements of the app document. */

export function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`the document has no element #${id}`);
  return element as T;
}

/** How long a press lasts before it counts as a long press, in milliseconds. */
export const LONG_PRESS_MS = 750;

/**
 * Calls `onTap` for a tap and `onHold` for a long press on the element (a
 * long press does not also count as a tap).
 */
export function onTapAndHold(element: HTMLElement, onTap: () => void, onHold: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held = false;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  element.addEventListener("pointerdown", () => {
    held = false;
    cancel();
    timer = setTimeout(() => {
      held = true;
      timer = undefined;
      onHold();
    }, LONG_PRESS_MS);
  });
  element.addEventListener("pointerup", cancel);
  element.addEventListener("pointerleave", cancel);
  element.addEventListener("contextmenu", (event) => event.preventDefault());
  element.addEventListener("click", () => {
    if (held) {
      held = false;
      return;
    }
    onTap();
  });
}

/**
 * A list view: a `<ul>` whose items are rebuilt from data; each item answers
 * taps and long presses.
 */
export class ListView<T> {
  constructor(
    private readonly list: HTMLElement,
    private readonly render: (item: T, li: HTMLLIElement) => void,
    private readonly handlers: { tap?: (item: T) => void; hold?: (item: T) => void } = {},
  ) {}

  clear(): void {
    this.list.replaceChildren();
  }

  append(item: T): HTMLLIElement {
    const li = this.list.ownerDocument.createElement("li");
    this.render(item, li);
    onTapAndHold(
      li,
      () => this.handlers.tap?.(item),
      () => this.handlers.hold?.(item),
    );
    this.list.appendChild(li);
    return li;
  }

  appendDivider(text: string, count?: number): void {
    const li = this.list.ownerDocument.createElement("li");
    li.className = "list-divider";
    li.textContent = text;
    if (count !== undefined) {
      const bubble = this.list.ownerDocument.createElement("span");
      bubble.className = "count-bubble";
      bubble.textContent = String(count);
      li.appendChild(bubble);
    }
    this.list.appendChild(li);
  }

  get size(): number {
    return this.list.querySelectorAll("li:not(.list-divider)").length;
  }
}

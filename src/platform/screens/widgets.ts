/** Small helpers for the elements of the app document. */

export function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  if (!element) throw new Error(`the document has no element #${id}`);
  return element as T;
}

/** How long a press lasts before it counts as a long press, in milliseconds. */
export const LONG_PRESS_MS = 750;

/** Whether the key press asks for an element's context menu: the menu key, or Shift+F10. */
export function isContextMenuKey(event: KeyboardEvent): boolean {
  return event.key === "ContextMenu" || (event.shiftKey && event.key === "F10");
}

/**
 * Makes an element that is not a native button act as one for the keyboard:
 * it takes the focus, and Enter or Space presses it (Space on its release, as
 * a button does). A link keeps its own Enter.
 */
export function actAsButton(element: HTMLElement): void {
  // Bound once, however many binders reach the element.
  if (element.dataset.keys === "button") return;
  element.dataset.keys = "button";
  if (!element.hasAttribute("role")) element.setAttribute("role", "button");
  if (!element.hasAttribute("tabindex")) element.tabIndex = 0;
  const isLink = element.tagName === "A" && element.hasAttribute("href");
  element.addEventListener("keydown", (event) => {
    if (event.key === "Enter" && !isLink) {
      event.preventDefault();
      element.click();
    } else if (event.key === " ") {
      event.preventDefault();
    }
  });
  element.addEventListener("keyup", (event) => {
    if (event.key === " ") element.click();
  });
}

/**
 * The press under way, shared by elements that may take each other's place
 * under the finger (the items of a list rebuilt by a long press): the click
 * that ends a long press is no tap, on whichever of them it lands.
 */
export interface Press {
  held: boolean;
}

/**
 * Calls `onTap` for a tap and `onHold` for a long press on the element (a
 * long press does not also count as a tap). From the keyboard, the element
 * takes the focus: Enter taps it, the context-menu key or Shift+F10 long
 * presses it.
 */
export function onTapAndHold(element: HTMLElement, onTap: () => void, onHold: () => void, press: Press = { held: false }): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  element.addEventListener("pointerdown", () => {
    press.held = false;
    cancel();
    timer = setTimeout(() => {
      press.held = true;
      timer = undefined;
      onHold();
    }, LONG_PRESS_MS);
  });
  element.addEventListener("pointerup", cancel);
  element.addEventListener("pointerleave", cancel);
  element.addEventListener("contextmenu", (event) => event.preventDefault());
  element.addEventListener("click", () => {
    if (press.held) {
      press.held = false;
      return;
    }
    onTap();
  });
  if (!element.hasAttribute("tabindex")) element.tabIndex = 0;
  element.addEventListener("keydown", (event) => {
    if (event.target !== element) return;
    if (event.key === "Enter") {
      event.preventDefault();
      onTap();
    } else if (isContextMenuKey(event)) {
      event.preventDefault();
      onHold();
    }
  });
}

/**
 * A list view: a `<ul>` whose items are rebuilt from data; each item answers
 * taps and long presses.
 */
export class ListView<T> {
  private readonly press: Press = { held: false };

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
    // A list that answers neither taps nor long presses only shows its items.
    if (this.handlers.tap || this.handlers.hold) {
      onTapAndHold(
        li,
        () => this.handlers.tap?.(item),
        () => this.handlers.hold?.(item),
        this.press,
      );
    }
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

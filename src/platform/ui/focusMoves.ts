/**
 * Where the keyboard focus goes when a dialog or popup opens and closes: to
 * its first button, then back where it was. Never back to a text field: the
 * app's fields empty themselves when they gain focus, so the focus goes to
 * the next control after the field instead.
 */

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
const TEXT_TYPES = new Set(["", "text", "search", "email", "url", "tel", "password", "number"]);

/** Whether the element takes typed text. */
export function isTextField(element: Element): boolean {
  if (element.tagName === "TEXTAREA") return true;
  if (element.tagName !== "INPUT") return false;
  return TEXT_TYPES.has((element.getAttribute("type") ?? "").toLowerCase());
}

/** Whether the element can be seen: in the document, on the page shown, in an open popup, nothing around it hidden. */
export function isShown(element: Element): boolean {
  if (!element.isConnected) return false;
  for (let node: Element | null = element; node; node = node.parentElement) {
    if ((node as HTMLElement).hidden) return false;
    const role = node.getAttribute("data-role");
    if (role === "page" && !node.classList.contains("active")) return false;
    if (role === "popup" && !node.classList.contains("open")) return false;
  }
  return true;
}

function usable(element: Element): element is HTMLElement {
  return !(element as HTMLButtonElement).disabled && isShown(element);
}

/** The controls inside the container that the keyboard reaches, in document order. */
export function focusables(container: ParentNode): HTMLElement[] {
  return [...container.querySelectorAll(FOCUSABLE)].filter(usable);
}

/** The first button of the container (a real one, or an element acting as one). */
export function firstButton(container: ParentNode): HTMLElement | null {
  return [...container.querySelectorAll('button, [role="button"]')].find(usable) as HTMLElement | undefined ?? null;
}

/** Where the focus goes back to: the element itself, or for a text field the next control after it. */
function returnTarget(doc: Document, element: HTMLElement): HTMLElement | null {
  if (!isTextField(element)) return isShown(element) ? element : null;
  const all = [...doc.querySelectorAll(FOCUSABLE)];
  const after = all.slice(all.indexOf(element) + 1);
  return (after.find((candidate) => usable(candidate) && !isTextField(candidate)) as HTMLElement | undefined) ?? null;
}

/**
 * Moves the focus to the container's first button; answers the function that
 * gives it back once the container has closed. The focus goes back only if it
 * is still in the container or nowhere: a control focused meanwhile keeps it.
 * A document without the focus (the app in the simulator's frame while the
 * person types in the panel) is left as it is.
 */
export function focusInto(container: HTMLElement): () => void {
  const doc = container.ownerDocument;
  if (!doc.hasFocus()) return () => undefined;
  const active = doc.activeElement;
  const before = active && active !== doc.body ? (active as HTMLElement) : null;
  firstButton(container)?.focus();
  return () => {
    const now = doc.activeElement;
    if (now && now !== doc.body && !container.contains(now)) return;
    if (!before) return;
    returnTarget(doc, before)?.focus();
  };
}

/** Keeps Tab and Shift+Tab within the container while it is open, as a modal screen does. */
export function keepFocusIn(container: HTMLElement): void {
  container.addEventListener("keydown", (event) => {
    if (event.key !== "Tab") return;
    const inside = focusables(container);
    if (inside.length === 0) return;
    const first = inside[0]!;
    const last = inside[inside.length - 1]!;
    const active = container.ownerDocument.activeElement;
    if (event.shiftKey && (active === first || !container.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !container.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  });
}

/** Calls `onEscape` when Escape is pressed inside the container. */
export function onEscape(container: HTMLElement, action: () => void): void {
  container.addEventListener("keydown", (event) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    event.stopPropagation();
    action();
  });
}

/**
 * The few DOM builders the app's overlays and the simulator's panel are made
 * of. Text goes in through textContent only, never as markup.
 */

/** What may go inside a built element; the empty ones are left out. */
export type Child = Node | string | null | undefined | false;

interface ElementProps {
  class?: string;
  text?: string;
  title?: string;
  id?: string;
}

/** An element of the document with the given class, id, tooltip, text and children. */
export function make<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: ElementProps = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (props.class) node.className = props.class;
  if (props.id) node.id = props.id;
  if (props.title) node.title = props.title;
  if (props.text !== undefined) node.textContent = props.text;
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    node.append(typeof child === "string" ? doc.createTextNode(child) : child);
  }
  return node;
}

/** A plain button (never a form's submit) that calls `onClick` when pressed. */
export function button(
  doc: Document,
  label: string,
  onClick: () => void,
  className = "btn",
  title?: string,
): HTMLButtonElement {
  const node = make(doc, "button", { class: className, text: label, ...(title ? { title } : {}) });
  node.type = "button";
  node.addEventListener("click", onClick);
  return node;
}

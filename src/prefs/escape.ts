/**
 * The classic URL escape used for the cookie fallback of the preference
 * store: letters, digits and @*_+-./ stay; every other UTF-16 code unit
 * below 256 becomes %XX, and every one above becomes %uXXXX.
 */

const KEEP = /[A-Za-z0-9@*_+\-./]/;

function hex(code: number, width: number): string {
  return code.toString(16).toUpperCase().padStart(width, "0");
}

export function escapeText(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    const code = text.charCodeAt(i);
    if (KEEP.test(ch)) out += ch;
    else if (code < 256) out += "%" + hex(code, 2);
    else out += "%u" + hex(code, 4);
  }
  return out;
}

const ESCAPED = /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g;

/** Reverses `escapeText`; a "%" that starts no escape stays as it is. */
export function unescapeText(text: string): string {
  return text.replace(ESCAPED, (_match, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? "", 16)),
  );
}

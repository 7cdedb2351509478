/** Saved names as people say them, for finding one by voice. */

/** A name as a person says it: letter case, apostrophes, other punctuation and blanks aside. */
export function spokenNameKey(name: string): string {
  return name
    .normalize("NFC")
    .toLocaleLowerCase()
    .replace(/['\u2019]/g, "")
    .replace(/[\p{P}\p{S}\s]+/gu, " ")
    .trim();
}

/** The name as the hand-off, the route preview and the details screen take it: its part before the first "-". */
export function handedName(name: string): string {
  return name.split("-", 1)[0]!;
}

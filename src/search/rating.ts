/** The rating pictures: a rating from 0 to 5 in half steps, each step inclusive above. */
import { fill, type Phrases } from "../core/phrases";

const PICTURES = [
  "half",
  "one",
  "oneandhalf",
  "two",
  "twoandhalf",
  "three",
  "threeandhalf",
  "four",
  "fourandhalf",
  "fivestar",
] as const;

/** The picture of a rating r with 0 < r ≤ 5; no value for anything else. */
export function setRating(rating: unknown): string | undefined {
  if (typeof rating !== "number" || !(rating > 0 && rating <= 5)) return undefined;
  const step = Math.ceil(rating * 2) - 1;
  return "img/rater/" + PICTURES[step] + ".png";
}

/** What a rating picture shows, in words: its text alternative. */
export function ratingText(phrases: Phrases, rating: unknown): string {
  if (setRating(rating) === undefined) return phrases.noRating;
  return fill(phrases.rated, { rating: String(Math.ceil((rating as number) * 2) / 2) });
}

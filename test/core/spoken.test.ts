/*
 * Checks where joinSpoken puts a space between pieces and where it leaves one out.
 */
import { describe, expect, it } from "vitest";
import { joinSpoken } from "../../src/core/spoken";

describe("the pieces of what the phone says, joined", () => {
  // A space already there isn't doubled, and none goes before a comma. "trip to" and "巴黎" get one,
  // while two Chinese pieces get none; empty pieces leave no trace.
  it.each<[string[], string]>([
    [["Ok got it did you say", "chevron gas station", "you can say yes"], "Ok got it did you say chevron gas station you can say yes"],
    [["did you say ", "Paris"], "did you say Paris"],
    [["have a nice trip to", "Union Station", ", your destination is about ", "1.23 miles", " from here"], "have a nice trip to Union Station, your destination is about 1.23 miles from here"],
    [["trip to", "巴黎"], "trip to 巴黎"],
    [["目的地是", "巴黎"], "目的地是巴黎"],
    [["楽しい旅を！目的地は", "パリ", "です"], "楽しい旅を！目的地はパリです"],
    [["이렇게 말씀하셨나요? ", "파리", ". '예'"], "이렇게 말씀하셨나요? 파리. '예'"],
    [["", "Paris", ""], "Paris"],
  ])("%j is said %j", (pieces, said) => {
    expect(joinSpoken(...pieces)).toBe(said);
  });
});

/**
 * Kinds of place that a query may ask for ("gas station", "chevron gas
 * station", "pharmacy near me"): the words that name each kind, the
 * OpenStreetMap tags of its places (what a geocoder filters by), and the
 * picture that the app shows beside them. The category icons of the search
 * screen search for these words.
 */

import { tokenize } from "../format/fold";

export interface Category {
  /** OpenStreetMap tags as "key:value", or "key" for any value. */
  tags: string[];
  icon: string;
}

/** Phrases (as said, one kind each) and their kind. */
const CATEGORIES: [phrases: string[], category: Category][] = [
  [["food", "restaurant", "restaurants"], { tags: ["amenity:restaurant", "amenity:fast_food"], icon: "domain/food.png" }],
  [["drinks", "bar", "bars", "pub", "pubs"], { tags: ["amenity:bar", "amenity:pub"], icon: "domain/drink.png" }],
  [["cafe", "coffee", "coffee shop"], { tags: ["amenity:cafe"], icon: "domain/drink.png" }],
  [
    ["gas station", "gas stations", "gas", "petrol station", "petrol", "fuel", "filling station"],
    { tags: ["amenity:fuel"], icon: "domain/gas.png" },
  ],
  [["bank", "banks"], { tags: ["amenity:bank"], icon: "domain/bank.png" }],
  [["atm", "cash machine"], { tags: ["amenity:atm"], icon: "domain/bank.png" }],
  [["shopping", "shop", "shops", "store"], { tags: ["shop"], icon: "domain/cart.png" }],
  [["supermarket", "grocery store", "groceries"], { tags: ["shop:supermarket"], icon: "domain/cart.png" }],
  [["parking", "car park"], { tags: ["amenity:parking"], icon: "domain/parking.png" }],
  [["bus stop", "bus station"], { tags: ["highway:bus_stop", "amenity:bus_station"], icon: "domain/bus.png" }],
  [["hospital", "hospitals"], { tags: ["amenity:hospital"], icon: "domain/hospital.png" }],
  [["pharmacy", "pharmacies", "drugstore", "chemist"], { tags: ["amenity:pharmacy"], icon: "domain/pharmacy.png" }],
  [
    ["movie theatre", "movie theater", "movies", "cinema"],
    { tags: ["amenity:cinema"], icon: "domain/movie.png" },
  ],
  [["library"], { tags: ["amenity:library"], icon: "domain/library.png" }],
  [["post office"], { tags: ["amenity:post_office"], icon: "domain/postoffice.png" }],
  [["airport", "airports"], { tags: ["aeroway:aerodrome"], icon: "domain/airport.png" }],
  [["hotel", "hotels", "motel"], { tags: ["tourism:hotel", "tourism:motel"], icon: "domain/hotel.png" }],
  [["taxi", "taxi stand"], { tags: ["amenity:taxi"], icon: "domain/taxi.png" }],
  [["zoo"], { tags: ["tourism:zoo"], icon: "domain/zoo.png" }],
  [["museum", "museums"], { tags: ["tourism:museum"], icon: "domain/museum.png" }],
  [["police", "police station"], { tags: ["amenity:police"], icon: "domain/police.png" }],
  [
    ["train", "train station", "railway station", "subway station", "metro station"],
    { tags: ["railway:station"], icon: "domain/subway.png" },
  ],
  [["rental car", "car rental", "rent a car"], { tags: ["amenity:car_rental"], icon: "domain/rental_car.png" }],
];

/** The phrases as folded words, longest first, so that "gas station" is read before "gas"; folded at the first query. */
let phrases: [words: string[], category: Category][] | null = null;
const PHRASES = (): [words: string[], category: Category][] =>
  (phrases ??= CATEGORIES.flatMap(([said, category]) =>
    said.map((phrase): [string[], Category] => [tokenize(phrase), category]),
  ).sort((a, b) => b[0].length - a[0].length));

/** Words around a kind of place that say nothing of which one: "the nearest gas station near me". */
const FILLERS = new Set(["the", "a", "an", "nearest", "closest", "nearby", "near", "me", "here", "in", "to", "take", "find", "go", "please", "for", "some", "any", "local"]);

/** A query that asks for a kind of place: the kind, and the rest of the query (the words that name which one). */
export interface CategoryQuery {
  category: Category;
  /** The query's other words as said ("chevron"), or "" when it names only the kind. */
  rest: string;
}

/**
 * The kind of place that a query asks for, or null. The kind's words are
 * read anywhere in the query, as blank-separated words ("chevron gas
 * station", "gas station chevron"); the words that only fill the sentence
 * are dropped from the rest.
 */
export function categoryOf(query: string): CategoryQuery | null {
  const said = query.split(/\s+/).filter((w) => w.length > 0);
  const folded = said.map((w) => tokenize(w).join(" "));
  for (const [phrase, category] of PHRASES()) {
    for (let i = 0; i + phrase.length <= folded.length; i++) {
      if (!phrase.every((w, k) => folded[i + k] === w)) continue;
      const rest = said.filter((_, k) => (k < i || k >= i + phrase.length) && !FILLERS.has(folded[k]!) && folded[k] !== "");
      return { category, rest: rest.join(" ") };
    }
  }
  return null;
}

/** The picture of a place of these OpenStreetMap key and value, or null for a kind not listed. */
export function categoryIcon(key: string, value: string): string | null {
  for (const [, category] of CATEGORIES) {
    if (category.tags.some((tag) => tag === `${key}:${value}`)) return category.icon;
  }
  return null;
}

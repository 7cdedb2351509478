/**
 * The words people say around a destination, one table per prompt pack
 * language, as drivers say them: "take me to …", "… に行きたい", "… please":
 * the English one here, the others in their languages' own modules
 * (`languages/<code>.ts`), each loaded once the phone speaks it.
 * `spokenDestination.ts` takes them off before the destination is looked up;
 * its header gives the rules. The phrases are written as people write them
 * (letter case, accents and the kind of apostrophe do not matter; a hyphen
 * stands for a blank). A word that would read the same with or without its
 * accent is written both ways where recognizers and keyboards differ
 * ("llévame", "llevame").
 */

/** The prompt pack languages, by the packs' codes. */
export const PACK_CODES = [
  "en", "es", "ja", "fr", "it", "de", "id", "ru", "ko", "pl", "pt", "hi",
  "th", "tr", "nl", "zh", "vi", "sv", "no", "hu", "fi", "da", "bn",
] as const;

export type PackCode = (typeof PACK_CODES)[number];

export interface CarrierTable {
  /** Said before the destination, always a request: "take me to", "bring mich zu", "带我去". */
  readonly leading: readonly string[];
  /** Said after it: "に行きたい", "가 주세요", "ले चलो", "git". */
  readonly trailing: readonly string[];
  /**
   * Polite words and softeners. At the end they always go ("home please");
   * at the start only in a request ("please take me to", "bitte … bitte"),
   * since a name may begin with one (Please Touch Museum).
   */
  readonly polite: readonly string[];
  /**
   * Words that open a request but open names too: a bare "to" ("to the
   * airport, please"; A Coruña, Zum Löwen) and the "me" of a language that
   * puts its verb last ("beni … götür"; Beni Suef). They go off the start
   * only when a carrier or polite word went off the end.
   */
  readonly openers: readonly string[];
  /**
   * Verbs that take the word for home with no "to" ("go home", "ta mig
   * hem"): they go only before one of `words`, and the home word stays. A
   * plain "go" would eat the first word of Go Ape.
   */
  readonly home?: { readonly carriers: readonly string[]; readonly words: readonly string[] };
  /**
   * Case endings glued to the destination's last word ("서울역으로",
   * "İstanbul'a", "東京駅に"), taken off once, and only after a carrier or
   * polite word went off the end.
   */
  readonly particles?: readonly string[];
  /** Whether a particle may follow the character before it (Korean 로 and 으로 follow different syllables). */
  readonly particleFits?: (particle: string, before: string) => boolean;
}

/** Every head followed by every tail ("bring mich" + "zum"); an empty tail is the head alone. */
export function each(heads: readonly string[], tails: readonly string[]): string[] {
  return heads.flatMap((head) => tails.map((tail) => (tail === "" ? head : `${head} ${tail}`)));
}

const EN_HOME_VERBS = [
  "take me", "take me back", "bring me", "bring me back", "get me", "get me back", "drive me", "go", "go back",
  "let's go", "lets go", "let us go", "let's head", "drive", "head", "head back", "navigate", "navigate me",
  "guide me", "route me", "directions", "show me the way", "I want to go", "I wanna go", "I'd like to go",
  "I would like to go", "I need to go", "I have to go", "I want to get", "I need to get",
];

/** The English table: taken off in every language, after the language's own (people mix). */
export const englishCarriers: CarrierTable = {
  leading: [
    "take me to", "take me back to", "bring me to", "get me to", "drive me to", "navigate to", "navigate me to",
    "navigation to", "directions to", "give me directions to", "get directions to", "get me directions to",
    "drive to", "go to", "go back to", "let's go to", "lets go to", "let us go to", "head to", "head over to",
    "head for", "I want to go to", "I wanna go to", "I'd like to go to", "I would like to go to",
    "I need to go to", "I have to go to", "I want to get to", "I need to get to", "show me the way to",
    "show me how to get to", "how do I get to", "how to get to", "route to", "route me to", "guide me to",
    "find", "find me", "search for", "look for", "where is", "where's",
  ],
  trailing: ["directions"],
  polite: [
    "please", "pls", "plz", "kindly", "thanks", "thank you", "thank you very much", "thanks a lot",
    "can you", "could you", "would you", "will you",
  ],
  openers: ["to"],
  home: { carriers: EN_HOME_VERBS, words: ["home"] },
};

/**
 * Names whose "'s" is their own, not a possessive: businesses that are
 * said in one word and that the geocoder knows with the apostrophe.
 */
export const possessiveNames: readonly string[] = [
  "McDonald's", "Macy's", "Denny's", "Wendy's", "Arby's", "Chili's", "Applebee's", "Domino's", "Nando's",
  "Sainsbury's", "Dillard's", "Kohl's", "Lowe's", "Love's", "Casey's", "Culver's", "Hardee's", "Zaxby's",
  "Buc-ee's", "Raley's", "Shaw's", "Boscov's", "Friendly's", "Claire's", "Harrah's", "Bally's", "Ripley's",
  "Sotheby's", "Christie's", "Carrabba's", "Freddy's", "Rally's", "Lord's",
];

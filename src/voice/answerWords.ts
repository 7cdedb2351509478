/**
 * The answers people give to "did you say ...?", per prompt pack: the pack's
 * own yes, ok, sure and cancel words first, as the pack has them, then the
 * everyday forms of each ("yeah", "okay", "うん", "jawohl", "abbrechen").
 * Each is matched as a whole word, or as a run of whole words where it has
 * blanks ("all right", "na klar"); letter case and the punctuation around
 * words do not count.
 */
import type { App } from "../appContext";
import { packCode } from "../core/phrases";
import { hasAnswerWord, wordsOf } from "../core/spoken";
import type { PromptVariables } from "../state";
import { langs } from "./langs";

export interface AnswerWords {
  readonly yes: readonly string[];
  readonly ok: readonly string[];
  readonly sure: readonly string[];
  readonly cancel: readonly string[];
}

/**
 * The everyday forms beside the pack's words. None of them may also mean
 * "no" in a longer answer ("not right", "nicht gut"), so words that are
 * often negated are left out.
 */
const EVERYDAY: Readonly<Record<string, AnswerWords>> = {
  en: {
    yes: ["yeah", "yep", "yup", "yea", "aye", "uh huh"],
    ok: ["okay", "okey", "o.k", "alright", "all right", "sounds good"],
    sure: ["sure thing", "absolutely", "definitely", "of course", "certainly", "go ahead", "let's go", "go for it"],
    cancel: ["stop", "never mind", "nevermind", "forget it", "quit", "abort"],
  },
  es: {
    yes: ["si", "sip", "claro que sí", "eso es"],
    ok: ["vale", "okey", "de acuerdo", "bueno", "perfecto"],
    sure: ["claro", "por supuesto", "exacto", "desde luego"],
    cancel: ["cancela", "cancélalo", "olvídalo", "basta", "detente"],
  },
  ja: {
    yes: ["うん", "ええ", "はいはい", "はいそうです", "そうです", "そう", "はいお願いします", "お願いします"],
    ok: ["オッケー", "オーケー", "いいよ", "いいです", "いいですよ"],
    sure: ["もちろん", "確かに", "もちろんです"],
    cancel: ["やめて", "やめる", "中止", "ストップ", "取り消し", "キャンセルして"],
  },
  fr: {
    yes: ["ouais", "oui oui", "c'est ça", "exactement"],
    ok: ["okay", "d'accord", "dac", "ça marche", "très bien", "entendu"],
    sure: ["sûr", "évidemment", "absolument", "volontiers", "carrément", "bien entendu"],
    cancel: ["annule", "arrête", "arrêter", "stop", "laisse tomber"],
  },
  it: {
    yes: ["si", "sì sì", "esatto", "proprio così"],
    ok: ["okay", "va bene", "d'accordo", "perfetto", "benissimo"],
    sure: ["certo", "certamente", "assolutamente", "ovviamente", "certo che sì"],
    cancel: ["annulla", "basta", "stop", "fermati", "lascia perdere"],
  },
  de: {
    yes: ["jawohl", "jo", "jup", "jep", "ja genau", "genau", "ja bitte"],
    ok: ["okay", "in ordnung", "alles klar", "passt", "geht klar"],
    sure: ["klar", "na klar", "auf jeden fall", "natürlich", "gerne", "gern"],
    cancel: ["abbrechen", "brich ab", "stopp", "stop", "halt", "vergiss es", "beenden"],
  },
  id: {
    yes: ["iya", "yup", "ya betul", "betul sekali"],
    ok: ["oke", "okay", "baiklah", "boleh"],
    sure: ["tentu", "tentu saja", "pasti", "siap"],
    cancel: ["batal", "batalkan", "berhenti", "stop", "tidak jadi", "gak jadi"],
  },
  ru: {
    yes: ["ага", "угу", "да да", "да конечно"],
    ok: ["ок", "окей", "ладно", "давай", "договорились"],
    sure: ["конечно", "разумеется", "точно", "безусловно"],
    cancel: ["отмена", "отмени", "стоп", "хватит", "не надо"],
  },
  ko: {
    yes: ["네", "응", "네네", "예예", "맞아", "맞아요"],
    ok: ["좋아", "좋아요", "오케이", "알았어", "알겠어요", "그래요"],
    sure: ["물론", "물론이죠", "당연하지", "당연하죠"],
    cancel: ["취소", "취소해", "취소해줘", "그만", "멈춰", "중지"],
  },
  pl: {
    yes: ["tak tak", "no tak", "dokładnie"],
    ok: ["okej", "dobrze", "dobra", "w porządku", "zgoda"],
    sure: ["jasne", "pewnie", "oczywiście", "na pewno"],
    cancel: ["anuluj", "przerwij", "stop", "zatrzymaj", "nieważne"],
  },
  pt: {
    yes: ["sim sim", "isso mesmo", "é isso aí"],
    ok: ["okay", "tá bom", "está bem", "beleza", "tudo bem"],
    sure: ["claro", "com certeza", "claro que sim", "pode ser", "sem dúvida"],
    cancel: ["cancela", "pare", "parar", "esquece", "deixa pra lá"],
  },
  hi: {
    yes: ["हां", "हाँ जी", "जी हाँ", "जी हां", "जी"],
    ok: ["ओके", "ठीक है", "चलो"],
    sure: ["जरूर", "बिल्कुल", "पक्का"],
    cancel: ["रद्द", "रद्द करो", "रुको", "छोड़ो", "बंद करो"],
  },
  th: {
    yes: ["ใช่ครับ", "ใช่ค่ะ", "ใช่แล้ว", "ครับ", "ค่ะ", "ถูกต้อง"],
    ok: ["โอเค", "ตกลง", "ได้เลย"],
    sure: ["แน่นอน", "แน่นอนครับ", "แน่นอนค่ะ"],
    cancel: ["หยุด", "ยกเลิกเลย", "พอแล้ว"],
  },
  tr: {
    yes: ["evet evet", "he", "aynen"],
    ok: ["tamam", "okey", "olur", "peki"],
    sure: ["tabii", "tabi", "elbette", "tabii ki"],
    cancel: ["iptal", "iptal et", "dur", "vazgeç", "boş ver"],
  },
  nl: {
    yes: ["jawel", "jep", "ja hoor", "ja graag"],
    ok: ["oké", "okay", "prima", "in orde", "akkoord"],
    sure: ["natuurlijk", "tuurlijk", "zeker weten", "absoluut"],
    cancel: ["annuleer", "stop", "stoppen", "laat maar", "hou op"],
  },
  zh: {
    yes: ["對", "对", "是的", "對的", "对的", "嗯", "沒錯", "没错"],
    ok: ["好", "好的", "好啊", "可以", "行", "沒問題", "没问题"],
    sure: ["当然", "當然了", "当然了", "確定", "确定"],
    cancel: ["停", "停止", "算了", "不用了"],
  },
  vi: {
    yes: ["vâng ạ", "dạ", "dạ vâng", "ừ", "đúng rồi", "phải rồi"],
    ok: ["được rồi", "ô kê", "oke"],
    sure: ["chắc chắn", "tất nhiên", "dĩ nhiên"],
    cancel: ["hủy", "huỷ", "huỷ bỏ", "dừng", "dừng lại", "thôi"],
  },
  sv: {
    yes: ["japp", "jo", "ja tack", "jajamän"],
    ok: ["okej", "visst", "kör", "det går bra"],
    sure: ["säkert", "absolut", "självklart", "givetvis"],
    cancel: ["avbryt", "stopp", "sluta", "glöm det"],
  },
  no: {
    yes: ["jo", "japp", "jepp", "ja takk"],
    ok: ["okei", "greit", "i orden", "det går bra"],
    sure: ["sikkert", "selvfølgelig", "absolutt", "klart"],
    cancel: ["stopp", "avslutt", "glem det", "kanseller"],
  },
  hu: {
    yes: ["igen igen", "aha", "pontosan"],
    ok: ["oké", "rendben", "jól van", "mehet"],
    sure: ["persze", "biztos", "biztosan", "természetesen", "hogyne"],
    cancel: ["mégse", "mégsem", "állj", "stop", "megszakít"],
  },
  fi: {
    yes: ["joo", "juu", "jep", "kyllä kiitos"],
    ok: ["okei", "selvä", "hyvä on", "sopii"],
    sure: ["toki", "tietysti", "totta kai", "ilman muuta"],
    cancel: ["peruuta", "lopeta", "keskeytä", "stop", "unohda"],
  },
  da: {
    yes: ["jo", "jep", "ja tak"],
    ok: ["okay", "fint", "det er fint", "i orden"],
    sure: ["sikkert", "selvfølgelig", "klart", "helt sikkert", "absolut"],
    cancel: ["annuller", "afbryd", "stop", "glem det", "fortryd"],
  },
  bn: {
    yes: ["হ্যাঁ", "জি", "হুম"],
    ok: ["ওকে", "ঠিক আছে", "আচ্ছা"],
    sure: ["নিশ্চয়ই", "অবশ্যই"],
    cancel: ["বাতিল করো", "থামো", "বন্ধ করো", "থাক"],
  },
};

function listOf(pack: PromptVariables, everyday: AnswerWords): AnswerWords {
  return Object.freeze({
    yes: Object.freeze([pack.ResponseYes, ...everyday.yes]),
    ok: Object.freeze([pack.ResponseOK, ...everyday.ok]),
    sure: Object.freeze([pack.ResponseSure, ...everyday.sure]),
    cancel: Object.freeze([pack.ResponseCancel, ...everyday.cancel]),
  });
}

/** The answer words of every prompt pack, by pack code: the pack's word first in each list. */
export const ANSWER_WORDS: Readonly<Record<string, AnswerWords>> = Object.freeze(
  Object.fromEntries(
    Object.entries(langs)
      .filter(([code]) => Object.prototype.hasOwnProperty.call(EVERYDAY, code))
      .map(([code, pack]) => [code, listOf(pack, EVERYDAY[code]!)]),
  ),
);

/**
 * The answer words of the pack in force: those of the language's list, or,
 * for a pack without one, its own four words alone.
 */
export function answerWordsOf(app: App): AnswerWords {
  const code = packCode(app.state.enLang);
  const listed = Object.prototype.hasOwnProperty.call(ANSWER_WORDS, code) ? ANSWER_WORDS[code]! : null;
  const prompt = app.state.prompt;
  if (listed && prompt && prompt.ResponseYes === listed.yes[0]) return listed;
  const none = { yes: [], ok: [], sure: [], cancel: [] };
  return prompt ? listOf(prompt, none) : none;
}

/** Punctuation of scripts written without blanks, which stands between words there ("はい、お願いします"). */
const INNER_STOPS = /[、。，！？・]/gu;

/** An answer's words, as the answer words are matched against them. */
export function answerWords(said: string): string[] {
  return wordsOf(said.replace(INNER_STOPS, " "));
}

/** Whether one of the words of the list stands in the answer's words, as a word or a run of words. */
export function saysOneOf(words: readonly string[], list: readonly (string | undefined)[]): boolean {
  return list.some((word) => word !== undefined && word !== "" && hasAnswerWord([...words], word));
}

/** Whether the answer's words are one of the list's as a whole, nothing else said ("stop", not "stop and shop"). */
export function isOneOf(words: readonly string[], list: readonly string[]): boolean {
  const said = words.join(" ");
  return said !== "" && list.some((word) => wordsOf(word).join(" ") === said);
}

export type Acceptance = "yes" | "ok" | "sure";

/** How the answer takes the destination: by a yes, an ok or a sure word, tested in that order; null when by none. */
export function acceptanceOf(words: readonly string[], list: AnswerWords): Acceptance | null {
  if (saysOneOf(words, list.yes)) return "yes";
  if (saysOneOf(words, list.ok)) return "ok";
  if (saysOneOf(words, list.sure)) return "sure";
  return null;
}

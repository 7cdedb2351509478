import { describe, expect, it, vi } from "vitest";
import { englishPhrases } from "../../src/core/phrases";
import { englishCarriers, PACK_CODES } from "../../src/voice/carrierPhrases";
import { otherCarriers, otherPhrases } from "../support/languages";
import { cleanDestination as cleanIn } from "../../src/voice/spokenDestination";

const phrases: Record<string, typeof englishPhrases> = { en: englishPhrases, ...otherPhrases };
const carrierTables: Record<string, typeof englishCarriers> = { en: englishCarriers, ...otherCarriers };
/** What was said, cleaned with every language's table at hand, as on a phone once they are loaded. */
const cleanDestination = (said: string, tag: string) => cleanIn(said, tag, otherCarriers);

describe("the destination in what was said in English", () => {
  it.each([
    ["take me to grandma", "grandma"],
    ["take me to Grandma", "Grandma"],
    ["Grandma's", "Grandma"],
    ["take me to grandma’s", "grandma"],
    ["take me home", "home"],
    ["go home", "home"],
    ["go back home please", "home"],
    ["home please", "home"],
    ["navigate to 548 SW 6th Street", "548 SW 6th Street"],
    ["please take me to grandma please", "grandma"],
    ["can you please take me to the zoo thank you", "zoo"],
    ["TAKE ME TO PARIS", "PARIS"],
    ["Take me  to   Paris.", "Paris"],
    ["Navigate to, Central Station!", "Central Station"],
    ["let’s go to Lyon", "Lyon"],
    ["take me to the airport", "airport"],
    ["find a gas station", "gas station"],
    ["where's the nearest pharmacy", "nearest pharmacy"],
    ["take me to The Hague", "The Hague"],
    ["to the airport, please", "airport"],
    ["take me to McDonald's", "McDonald's"],
  ])("%j is %j", (said, destination) => {
    expect(cleanDestination(said, "en-US")).toBe(destination);
  });

  it.each([
    ["The Hague", "a name's own article"],
    ["Gothenburg", "a carrier's letters inside a word"],
    ["Toronto", "a carrier's letters inside a word"],
    ["Tokyo", "a carrier's letters inside a word"],
    ["Please Touch Museum", "a polite word that begins a name, with no request around it"],
    ["Go Ape", "a verb for home before another word"],
    ["Drive Shack", "a verb for home before another word"],
    ["Homestead", "the word for home inside a word"],
    ["To Kwa Wan", "a bare to with nothing off the end"],
    ["McDonald's", "a business whose 's is its own"],
    ["St John's", "an 's in a name of several words"],
    ["grandma's house", "an 's in a name of several words"],
    ["Toronto.", "punctuation where nothing is taken off"],
  ])("%j stays as it was (%s)", (said) => {
    expect(cleanDestination(said, "en-US")).toBe(said);
  });

  it.each([
    ["take me to", "take me to"],
    ["  please  ", "please"],
    ["go", "go"],
    ["take me to the", "take me to the"],
    ["", ""],
  ])("%j, all carrier, comes back as it was, trimmed", (said, back) => {
    expect(cleanDestination(said, "en-US")).toBe(back);
  });
});

describe("the destination in what was said in every language", () => {
  it.each([
    ["es-ES", "llévame al aeropuerto", "aeropuerto"],
    ["es-MX", "Plaza Mayor, por favor", "Plaza Mayor"],
    ["es-ES", "al museo del Prado, por favor", "museo del Prado"],
    ["es-ES", "llévame a A Coruña por favor", "A Coruña"],
    ["es-ES", "A Coruña", "A Coruña"],
    ["ja-JP", "東京駅に行きたい", "東京駅"],
    ["ja-JP", "東京駅までお願いします", "東京駅"],
    ["ja-JP", "すみません、新宿駅まで行ってください", "新宿駅"],
    ["ja-JP", "コンビニを探して", "コンビニ"],
    ["fr-FR", "emmène-moi à la gare", "la gare"],
    ["fr-CA", "Tour Eiffel, s’il vous plaît", "Tour Eiffel"],
    ["fr-FR", "conduisez-moi chez mamie", "mamie"],
    ["it-IT", "portami all'aeroporto", "aeroporto"],
    ["it-IT", "Colosseo per favore", "Colosseo"],
    ["de-DE", "bring mich zu Oma", "Oma"],
    ["de-AT", "Zum Hauptbahnhof, bitte", "Hauptbahnhof"],
    ["de-DE", "bitte bring mich nach Hause", "nach Hause"],
    ["de-DE", "lass uns nach Berlin fahren", "Berlin"],
    ["de-DE", "Zum Löwen", "Zum Löwen"],
    ["id-ID", "antar saya ke bandara", "bandara"],
    ["id-ID", "tolong antarkan saya ke Monas", "Monas"],
    ["ru-RU", "отвези меня в аэропорт", "аэропорт"],
    ["ru-RU", "Красная площадь, пожалуйста", "Красная площадь"],
    ["ru-RU", "Поехали домой", "домой"],
    ["ko-KR", "서울역으로 가 주세요", "서울역"],
    ["ko-KR", "강남역까지 부탁해요", "강남역"],
    ["ko-KR", "서울역에 좀 가고 싶어요", "서울역"],
    ["ko-KR", "서울로 가 줘", "서울"],
    ["ko-KR", "집으로 가자", "집"],
    ["ko-KR", "종로 가 주세요", "종로"],
    ["ko-KR", "종로", "종로"],
    ["pl-PL", "zabierz mnie do Krakowa", "Krakowa"],
    ["pl-PL", "na dworzec, proszę", "dworzec"],
    ["pt-BR", "me leva para o shopping", "o shopping"],
    ["pt-PT", "Avenida da Liberdade, por favor", "Avenida da Liberdade"],
    ["hi-IN", "मुझे इंडिया गेट ले चलो", "इंडिया गेट"],
    ["hi-IN", "कृपया स्टेशन तक ले चलो", "स्टेशन"],
    ["hi-IN", "कनॉट प्लेस जाना है", "कनॉट प्लेस"],
    ["th-TH", "พาฉันไปสยามพารากอนหน่อยครับ", "สยามพารากอน"],
    ["th-TH", "กรุณาพาไปขอนแก่น", "ขอนแก่น"],
    ["th-TH", "ไปรษณีย์กลาง", "ไปรษณีย์กลาง"],
    ["tr-TR", "İstanbul'a git", "İstanbul"],
    ["tr-TR", "beni Taksim’e götür lütfen", "Taksim"],
    ["tr-TR", "Beni Suef", "Beni Suef"],
    ["nl-NL", "breng me naar Utrecht Centraal", "Utrecht Centraal"],
    ["nl-BE", "de Grote Markt alsjeblieft", "de Grote Markt"],
    ["nl-NL", "kun je me naar Schiphol brengen", "Schiphol"],
    ["cmn-Hans-CN", "请带我去天安门", "天安门"],
    ["cmn-Hans-CN", "导航到机场，谢谢", "机场"],
    ["zh-TW", "帶我去台北車站", "台北車站"],
    ["yue-Hant-HK", "麻煩你，去機場怎麼走", "機場"],
    ["vi-VN", "đưa tôi đến chợ Bến Thành", "chợ Bến Thành"],
    ["vi-VN", "làm ơn chỉ đường tới Hồ Gươm", "Hồ Gươm"],
    ["sv-SE", "ta mig till Gamla stan", "Gamla stan"],
    ["sv-SE", "Centralstationen tack", "Centralstationen"],
    ["sv-SE", "ta mig hem", "hem"],
    ["no-NO", "kjør meg til Bryggen", "Bryggen"],
    ["no-NO", "vær så snill, ta meg hjem", "hjem"],
    ["hu-HU", "vigyél el a Nyugati pályaudvarra", "a Nyugati pályaudvarra"],
    ["hu-HU", "Hősök tere, legyen szíves", "Hősök tere"],
    ["fi-FI", "vie minut Helsinkiin", "Helsinkiin"],
    ["fi-FI", "aja osoitteeseen Mannerheimintie 5 kiitos", "Mannerheimintie 5"],
    ["da-DK", "kør mig til Tivoli", "Tivoli"],
    ["da-DK", "vær sød at køre mig til Nyhavn", "Nyhavn"],
    ["bn-BD", "আমাকে হাওড়া স্টেশন নিয়ে চলো", "হাওড়া স্টেশন"],
    ["bn-IN", "দয়া করে শহীদ মিনার যেতে চাই", "শহীদ মিনার"],
  ])("%s: %j is %j", (tag, said, destination) => {
    expect(cleanDestination(said, tag)).toBe(destination);
  });

  it.each([
    ["de-DE", "take me to Oma please", "Oma"],
    ["ja-JP", "take me to 東京駅", "東京駅"],
    ["ko-KR", "navigate to 서울역", "서울역"],
    ["xx-YY", "take me to Paris", "Paris"],
    ["EN-us", "take me to Paris", "Paris"],
  ])("%s takes English off too: %j is %j", (tag, said, destination) => {
    expect(cleanDestination(said, tag)).toBe(destination);
  });

  it("takes a Thai phrase off only at a blank on an engine without word breaks", async () => {
    vi.resetModules();
    vi.stubGlobal("Intl", { ...Intl, Segmenter: undefined });
    try {
      const { cleanDestination: clean } = await import("../../src/voice/spokenDestination");
      expect(clean("ไปรษณีย์กลาง", "th-TH", otherCarriers)).toBe("ไปรษณีย์กลาง");
      expect(clean("พาไปสยาม", "th-TH", otherCarriers)).toBe("พาไปสยาม");
      expect(clean("พาไป สยาม ครับ", "th-TH", otherCarriers)).toBe("สยาม");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("takes English alone off while the phone's language's words are not loaded", () => {
    expect(cleanIn("bring mich zu Oma bitte", "de-DE")).toBe("bring mich zu Oma bitte");
    expect(cleanIn("take me to Oma", "de-DE")).toBe("Oma");
  });

  it("leaves another language's phrases alone", () => {
    expect(cleanDestination("bring mich zu Oma", "en-US")).toBe("bring mich zu Oma");
    expect(cleanDestination("東京駅に行きたい", "de-DE")).toBe("東京駅に行きたい");
  });
});

describe("the tables of carrier phrases", () => {
  it("has one table for each prompt pack, each with a carrier and a polite word", () => {
    expect([...PACK_CODES].sort()).toEqual(Object.keys(phrases).sort());
    expect(Object.keys(carrierTables).sort()).toEqual([...PACK_CODES].sort());
    for (const table of Object.values(carrierTables)) {
      expect(table.leading.length + table.trailing.length).toBeGreaterThan(0);
      expect(table.polite.length).toBeGreaterThan(0);
    }
  });

  // Every phrase as it is written must be one the matching can take off: a
  // phrase with a stray blank or a kind of edge the rules never meet fails here.
  it("takes every phrase of every table off around a destination", () => {
    const place = "Zorbaville";
    const missed: string[] = [];
    const check = (code: string, said: string, destination = place) => {
      if (cleanDestination(said, code) !== destination) missed.push(`${code}: ${said}`);
    };
    for (const code of PACK_CODES) {
      const table = carrierTables[code];
      const ending = table.polite[0]!;
      for (const phrase of table.leading) check(code, `${phrase} ${place}`);
      for (const phrase of table.trailing) check(code, `${place} ${phrase}`);
      for (const phrase of table.polite) check(code, `${place} ${phrase}`);
      for (const phrase of table.polite) check(code, `${phrase} ${place} ${ending}`);
      for (const phrase of table.openers) check(code, `${phrase} ${place} ${ending}`);
      for (const particle of table.particles ?? []) check(code, `${place}${particle} ${ending}`);
      for (const carrier of table.home?.carriers ?? []) {
        for (const word of table.home!.words) check(code, `${carrier} ${word}`, word);
      }
    }
    expect(missed).toEqual([]);
  });
});

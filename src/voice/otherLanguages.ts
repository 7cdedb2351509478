/**
 * The app's texts in the prompt pack languages other than English: the
 * tables of our own texts (core/phrases.ts) and of the words around a
 * destination (carrierPhrases.ts). A chunk of its own, loaded once the
 * phone speaks one of these languages (languageTexts.ts): the start-up
 * script of a phone in English does not carry it.
 */
import type { Phrases } from "../core/phrases";
import { each, type CarrierTable, type PackCode } from "./carrierPhrases";

/**
 * Supplies the renaming and confirmation texts and the request words for the pack languages
 * besides English, as two tables keyed by the same codes. Because both are Records over this type,
 * a code added to PackCode does not compile until each table has an entry for it. The verb lists
 * are constants that otherCarriers expands through each while the module loads, so they must stay
 * above it. Five languages also reuse their list for the way home. The one piece of logic, a check
 * on Korean particles, is handed out as the particleFits function of the ko entry.
 */
type OtherCode = Exclude<PackCode, "en">;

/** Our own texts, by pack code. */
export const otherPhrases: Readonly<Record<OtherCode, Phrases>> = {
  es: {
    didYouMean: "¿Quiso decir {place}, a {distance} de aquí? Puede decir sí, siguiente o cancelar",
    next: ["siguiente", "otro", "otra", "no"],
    renameButton: "Cambiar nombre",
    renamePrompt: "Nuevo nombre para {name}",
    renamed: "{name} ahora se llama {newName}",
    nameTaken: "{newName} ya es el nombre de un destino guardado",
    renameFailed: "No se pudo cambiar el nombre de {name}",
    okButton: "Aceptar",
    cancelButton: "Cancelar",
  },
  ja: {
    didYouMean: "{place}（ここから{distance}）のことですか？「はい」、「次」、「キャンセル」のいずれかでお答えください",
    next: ["次", "つぎ", "次へ", "ほか", "いいえ"],
    renameButton: "名前を変更",
    renamePrompt: "{name}の新しい名前",
    renamed: "{name}の名前を{newName}に変更しました",
    nameTaken: "{newName}はすでに保存されている名前です",
    renameFailed: "{name}の名前を変更できませんでした",
    okButton: "OK",
    cancelButton: "キャンセル",
  },
  fr: {
    didYouMean: "Vouliez-vous dire {place}, à {distance} d'ici ? Vous pouvez dire oui, suivant ou annuler",
    next: ["suivant", "suivante", "autre", "non"],
    renameButton: "Renommer",
    renamePrompt: "Nouveau nom pour {name}",
    renamed: "{name} s'appelle maintenant {newName}",
    nameTaken: "{newName} est déjà le nom d'une destination enregistrée",
    renameFailed: "Impossible de renommer {name}",
    okButton: "OK",
    cancelButton: "Annuler",
  },
  it: {
    didYouMean: "Intendevi {place}, a {distance} da qui? Puoi dire sì, prossimo o annullare",
    next: ["prossimo", "prossima", "successivo", "successiva", "altro", "altra", "no"],
    renameButton: "Rinomina",
    renamePrompt: "Nuovo nome per {name}",
    renamed: "{name} ora si chiama {newName}",
    nameTaken: "{newName} è già il nome di una destinazione salvata",
    renameFailed: "Impossibile rinominare {name}",
    okButton: "OK",
    cancelButton: "Annulla",
  },
  de: {
    didYouMean: "Meinten Sie {place}, {distance} von hier entfernt? Sie können ja, weiter oder stornieren sagen",
    next: ["weiter", "nächste", "nächster", "nächstes", "andere", "anderer", "anderes", "nein"],
    renameButton: "Umbenennen",
    renamePrompt: "Neuer Name für {name}",
    renamed: "{name} heißt jetzt {newName}",
    nameTaken: "{newName} ist schon der Name eines gespeicherten Ziels",
    renameFailed: "{name} konnte nicht umbenannt werden",
    okButton: "OK",
    cancelButton: "Abbrechen",
  },
  id: {
    didYouMean: "Apakah maksud Anda {place}, {distance} dari sini? Anda bisa mengatakan ya, berikutnya, atau membatalkan",
    next: ["berikutnya", "selanjutnya", "lainnya", "lain", "bukan"],
    renameButton: "Ganti nama",
    renamePrompt: "Nama baru untuk {name}",
    renamed: "{name} sekarang bernama {newName}",
    nameTaken: "{newName} sudah menjadi nama tujuan tersimpan",
    renameFailed: "Nama {name} tidak dapat diganti",
    okButton: "OK",
    cancelButton: "Batal",
  },
  ru: {
    didYouMean: "Вы имели в виду {place}, {distance} отсюда? Вы можете сказать да, следующий или отменить",
    next: ["следующий", "следующая", "следующее", "дальше", "другой", "другая", "другое", "нет"],
    renameButton: "Переименовать",
    renamePrompt: "Новое название для {name}",
    renamed: "{name} теперь называется {newName}",
    nameTaken: "{newName} уже есть среди сохранённых мест",
    renameFailed: "Не удалось переименовать {name}",
    okButton: "ОК",
    cancelButton: "Отмена",
  },
  ko: {
    didYouMean: "{place}, 여기서 {distance} 떨어진 곳을 말씀하신 건가요? '예', '다음' 또는 '취소하다'라고 말씀하세요",
    next: ["다음", "다른", "아니요"],
    renameButton: "이름 바꾸기",
    renamePrompt: "{name}의 새 이름",
    renamed: "{name}의 이름을 {newName}(으)로 바꿨습니다",
    nameTaken: "{newName}은(는) 이미 저장된 이름입니다",
    renameFailed: "{name}의 이름을 바꿀 수 없습니다",
    okButton: "확인",
    cancelButton: "취소",
  },
  pl: {
    didYouMean: "Czy chodziło o {place}, {distance} stąd? Możesz powiedzieć tak, następny lub anulować",
    next: ["następny", "następna", "następne", "dalej", "inny", "inna", "inne", "nie"],
    renameButton: "Zmień nazwę",
    renamePrompt: "Nowa nazwa dla {name}",
    renamed: "{name} nazywa się teraz {newName}",
    nameTaken: "{newName} to już nazwa zapisanego miejsca",
    renameFailed: "Nie udało się zmienić nazwy {name}",
    okButton: "OK",
    cancelButton: "Anuluj",
  },
  pt: {
    didYouMean: "Você quis dizer {place}, a {distance} daqui? Você pode dizer sim, próximo ou cancelar",
    next: ["próximo", "próxima", "seguinte", "outro", "outra", "não"],
    renameButton: "Renomear",
    renamePrompt: "Novo nome para {name}",
    renamed: "{name} agora se chama {newName}",
    nameTaken: "{newName} já é o nome de um destino salvo",
    renameFailed: "Não foi possível renomear {name}",
    okButton: "OK",
    cancelButton: "Cancelar",
  },
  hi: {
    didYouMean: "क्या आपका मतलब {place} था, जो यहाँ से {distance} दूर है? आप हाँ, अगला या रद्द करना कह सकते हैं",
    next: ["अगला", "अगली", "दूसरा", "दूसरी", "नहीं"],
    renameButton: "नाम बदलें",
    renamePrompt: "{name} का नया नाम",
    renamed: "{name} का नाम अब {newName} है",
    nameTaken: "{newName} पहले से एक सहेजा गया नाम है",
    renameFailed: "{name} का नाम नहीं बदला जा सका",
    okButton: "ठीक है",
    cancelButton: "रद्द करें",
  },
  th: {
    didYouMean: "คุณหมายถึง {place} ห่างจากที่นี่ {distance} ใช่ไหม คุณสามารถพูดว่า ใช่ ถัดไป หรือ ยกเลิก",
    next: ["ถัดไป", "อันถัดไป", "อื่น", "ไม่ใช่"],
    renameButton: "เปลี่ยนชื่อ",
    renamePrompt: "ชื่อใหม่สำหรับ {name}",
    renamed: "เปลี่ยนชื่อ {name} เป็น {newName} แล้ว",
    nameTaken: "{newName} เป็นชื่อที่บันทึกไว้แล้ว",
    renameFailed: "ไม่สามารถเปลี่ยนชื่อ {name} ได้",
    okButton: "ตกลง",
    cancelButton: "ยกเลิก",
  },
  tr: {
    didYouMean: "{place} mi demek istediniz, buradan {distance} uzaklıkta? Evet, sonraki veya iptal etmek diyebilirsiniz",
    next: ["sonraki", "diğeri", "başka", "hayır"],
    renameButton: "Yeniden adlandır",
    renamePrompt: "{name} için yeni ad",
    renamed: "{name} artık {newName} adını taşıyor",
    nameTaken: "{newName} zaten kayıtlı bir ad",
    renameFailed: "{name} yeniden adlandırılamadı",
    okButton: "Tamam",
    cancelButton: "İptal",
  },
  nl: {
    didYouMean: "Bedoelde u {place}, {distance} van hier? Ja, volgende of annuleren zijn de mogelijke antwoorden",
    next: ["volgende", "andere", "nee"],
    renameButton: "Naam wijzigen",
    renamePrompt: "Nieuwe naam voor {name}",
    renamed: "{name} heet nu {newName}",
    nameTaken: "{newName} is al de naam van een opgeslagen bestemming",
    renameFailed: "De naam van {name} kon niet worden gewijzigd",
    okButton: "OK",
    cancelButton: "Annuleren",
  },
  zh: {
    didYouMean: "您是指{place}嗎？距離這裡{distance}。您可以說是、下一個或取消",
    next: ["下一個", "下一个", "下個", "下一", "別的", "不是"],
    renameButton: "重新命名",
    renamePrompt: "{name}的新名稱",
    renamed: "{name}已重新命名為{newName}",
    nameTaken: "{newName}已是儲存的名稱",
    renameFailed: "無法重新命名{name}",
    okButton: "確定",
    cancelButton: "取消",
  },
  vi: {
    didYouMean: "Ý bạn là {place}, cách đây {distance}? Bạn có thể nói Vâng, tiếp theo hoặc Hủy bỏ",
    next: ["tiếp theo", "tiếp", "khác", "không"],
    renameButton: "Đổi tên",
    renamePrompt: "Tên mới cho {name}",
    renamed: "{name} giờ có tên là {newName}",
    nameTaken: "{newName} đã là tên của một điểm đến đã lưu",
    renameFailed: "Không thể đổi tên {name}",
    okButton: "OK",
    cancelButton: "Hủy",
  },
  sv: {
    didYouMean: "Menade du {place}, {distance} härifrån? Du kan säga ja, nästa eller annullera",
    next: ["nästa", "annan", "annat", "nej"],
    renameButton: "Byt namn",
    renamePrompt: "Nytt namn för {name}",
    renamed: "{name} heter nu {newName}",
    nameTaken: "{newName} är redan namnet på ett sparat mål",
    renameFailed: "{name} kunde inte byta namn",
    okButton: "OK",
    cancelButton: "Avbryt",
  },
  no: {
    didYouMean: "Mente du {place}, {distance} herfra? Du kan si ja, neste eller Avbryt",
    next: ["neste", "annen", "annet", "nei"],
    renameButton: "Gi nytt navn",
    renamePrompt: "Nytt navn for {name}",
    renamed: "{name} heter nå {newName}",
    nameTaken: "{newName} er allerede navnet på et lagret mål",
    renameFailed: "Kunne ikke gi {name} nytt navn",
    okButton: "OK",
    cancelButton: "Avbryt",
  },
  hu: {
    didYouMean: "{place} helyre gondolt, innen {distance} távolságra? Válaszolhat így: Igen, következő vagy megáll",
    next: ["következő", "másik", "nem"],
    renameButton: "Átnevezés",
    renamePrompt: "{name} új neve",
    renamed: "{name} új neve: {newName}",
    nameTaken: "{newName} már egy mentett cél neve",
    renameFailed: "{name} nem nevezhető át",
    okButton: "OK",
    cancelButton: "Mégse",
  },
  fi: {
    didYouMean: "Tarkoititko {place}, {distance} täältä? Voit sanoa kyllä, seuraava tai peruuttaa",
    next: ["seuraava", "toinen", "ei"],
    renameButton: "Nimeä uudelleen",
    renamePrompt: "Uusi nimi kohteelle {name}",
    renamed: "{name} on nyt {newName}",
    nameTaken: "{newName} on jo tallennetun kohteen nimi",
    renameFailed: "Kohdetta {name} ei voitu nimetä uudelleen",
    okButton: "OK",
    cancelButton: "Peruuta",
  },
  da: {
    didYouMean: "Mente du {place}, {distance} herfra? Ja, næste eller ophæve er de mulige svar",
    next: ["næste", "anden", "andet", "nej"],
    renameButton: "Omdøb",
    renamePrompt: "Nyt navn til {name}",
    renamed: "{name} hedder nu {newName}",
    nameTaken: "{newName} er allerede navnet på en gemt destination",
    renameFailed: "{name} kunne ikke omdøbes",
    okButton: "OK",
    cancelButton: "Annuller",
  },
  bn: {
    didYouMean: "আপনি কি {place} বোঝাতে চেয়েছেন, এখান থেকে {distance} দূরে? আপনি হাঁ, পরবর্তী অথবা বাতিল বলতে পারেন",
    next: ["পরবর্তী", "পরেরটা", "পরের", "অন্য", "না"],
    renameButton: "নাম বদলান",
    renamePrompt: "{name}-এর নতুন নাম",
    renamed: "{name}-এর নাম এখন {newName}",
    nameTaken: "{newName} ইতিমধ্যে একটি সংরক্ষিত নাম",
    renameFailed: "{name}-এর নাম বদলানো যায়নি",
    okButton: "ঠিক আছে",
    cancelButton: "বাতিল",
  },
};

/** Hangul syllables are built in order; a syllable's final consonant is its index mod 28, 0 for none and 8 for ㄹ. */
function hangulFinal(syllable: string): number | null {
  // The block of composed syllables starts at 0xac00 with 가, so subtracting that gives the
  // position within the block: 종 is 0xc885, which gives 7301. Just the first character is read, so
  // a caller has to pass the syllable itself and not a whole word. For an empty string codePointAt
  // returns undefined, which the exclamation mark hides from the type checker alone; the
  // subtraction then gives NaN.
  const index = syllable.codePointAt(0)! - 0xac00;
  // The block has 19 initials × 21 vowels × 28 finals = 11172 syllables, so valid positions run
  // from 0 to 11171. 종 at 7301 leaves 21, a final consonant; 울 at 6840 leaves 8, the ㄹ; 가 at 0
  // leaves 0. Latin letters and digits give a negative position and end as null, and so does the
  // NaN of an empty string, since every comparison with NaN is false.
  return index >= 0 && index < 11172 ? index % 28 : null;
}

/** 로 follows a vowel or ㄹ, 으로 any other final consonant: 종로 keeps its 로, 서울로 and 역으로 lose theirs. */
function koreanParticleFits(particle: string, before: string): boolean {
  // The argument before has to begin with the syllable directly in front of the particle, since
  // hangulFinal looks no further than the first character. For 서울로 that is 울, for 종로 it is 종.
  // Passing the whole of 서울 would test 서, which ends in a vowel, and answer for the wrong
  // syllable.
  const final = hangulFinal(before);
  // After a digit, a Latin letter or nothing at all the sound of the ending is unknown, so the
  // particle is accepted. The comparison with null matters: 0 is a real result meaning no final
  // consonant, and a test for a falsy value would let 으로 pass after a vowel.
  if (final === null) return true;
  // 주 gives 0 and 울 gives 8, so both count as taking the short form; 종 with 21 and 역 with 1 do
  // not. ㄹ is the one final consonant that behaves like a vowel here.
  const vowelOrRieul = final === 0 || final === 8;
  // With 종 in front the answer is false, which protects the name 종로 from losing its last syllable;
  // with 울 it is true, so 서울로 can be cut to 서울. A name whose 로 follows a vowel or ㄹ cannot be told
  // from a particle by this rule.
  if (particle === "로") return vowelOrRieul;
  // 역으로 passes, since 역 has final 1, while 으로 after 울 is refused. The check for 로 does not exclude
  // this longer form: in 역으로 the syllable before 로 is 으, which ends in a vowel, so 로 would fit too
  // and leave 역으 behind. That is why 으로 stands before 로 in the particles of the ko entry, an order
  // to keep.
  if (particle === "으로") return !vowelOrRieul;
  // The remaining Korean particles, such as 에, 까지 and 한테, have one form whatever sound comes
  // before them, so there is nothing to check. A new particle that does change with the final
  // consonant needs its own branch above, or it is accepted after any syllable.
  return true;
}

/**
 * Passed to each in the es entry with "a", "al", "hasta", "hacia" and "para", so the verbs are
 * written here without a preposition. Accented and plain spellings are separate strings, hence
 * "llévame" beside "llevame" and "cómo llegar" beside "como llegar". "llévame" is repeated in
 * leading on its own, for a place that follows with no preposition.
 */
const ES_VERBS = [
  "llévame", "llevame", "lléveme", "lleveme", "llévanos", "me llevas", "me puedes llevar", "puedes llevarme",
  "me podrías llevar", "podrías llevarme", "ir", "quiero ir", "quisiera ir", "me gustaría ir", "necesito ir",
  "tengo que ir", "vamos", "vámonos", "ve", "navega", "navegar", "navegue", "conduce", "conduzca", "maneja",
  "maneje", "ruta", "cómo llegar", "como llegar", "cómo voy", "como voy", "indicaciones", "direcciones", "guíame",
];

/**
 * Familiar and polite forms stand in pairs, "emmène-moi" and "emmenez-moi". The bare infinitives
 * "m'emmener", "m'amener" and "me conduire" serve requests such as "pouvez-vous m'emmener à Lyon",
 * where "pouvez-vous" is found among the polite words and "à" among the prepositions given to
 * each. Removing one of them would leave such a sentence half covered.
 */
const FR_VERBS = [
  "emmène-moi", "emmenez-moi", "amène-moi", "amenez-moi", "conduis-moi", "conduisez-moi", "ramène-moi",
  "ramenez-moi", "m'emmener", "m'amener", "me conduire", "va", "allez", "aller", "allons", "on va", "je veux aller",
  "je voudrais aller", "j'aimerais aller", "je dois aller", "navigue", "naviguer", "guide-moi", "guidez-moi",
  "itinéraire", "trajet", "comment aller", "comment se rendre",
];

/**
 * Italian joins the preposition to the article, so this list meets eighteen forms in the it entry,
 * from "a" and "all'" to "fino alla". A verb added here is therefore written once, without any of
 * them. "portarmi" is the form needed after "puoi" or "potresti", both of which are polite words:
 * "puoi portarmi a Siena".
 */
const IT_VERBS = [
  "portami", "portaci", "mi porti", "portarmi", "mi puoi portare", "accompagnami", "mi accompagni", "vai", "andiamo",
  "andare", "voglio andare", "vorrei andare", "devo andare", "naviga", "navigare", "guidami", "percorso",
  "indicazioni", "come arrivare", "come si arriva",
];

/**
 * Used twice in the de entry: with "zu", "nach" and the other prepositions in leading, and as the
 * carriers of home, whose words "nach hause" and "heim" bring no further preposition. An entry
 * added here therefore affects both. Wordings such as "wegbeschreibung" or "wie komme ich" are
 * written in leading instead and do not reach home. In "ich möchte nach Bonn fahren" the closing
 * verb comes from trailing.
 */
const DE_HOME_VERBS = [
  "bring mich", "bringe mich", "bringen sie mich", "fahr mich", "fahre mich", "fahren sie mich", "fahr", "fahre",
  "fahren wir", "wir fahren", "lass uns", "ich will", "ich möchte", "ich muss", "navigiere", "ab", "auf",
];

/**
 * A single preposition, "ke", goes with these in the id entry, so "antar saya ke Bandung" takes
 * "antar saya" from here. Both words for the speaker, "saya" and "aku", need their own entries
 * because the lists hold whole wordings. "menuju" is kept out of this list and written in leading
 * both with and without "ke".
 */
const ID_VERBS = [
  "antar saya", "antarkan saya", "antar aku", "antarkan aku", "antar", "bawa saya", "bawa aku", "pergi",
  "saya mau", "saya mau pergi", "aku mau", "aku mau pergi", "saya ingin", "saya ingin pergi", "mau", "ayo", "yuk",
  "kita", "navigasi", "arahkan", "arahkan saya", "petunjuk arah", "rute", "jalan", "tunjukkan jalan",
];

/**
 * Shared by leading and by home in the ru entry. "домой" already means homeward and takes no
 * preposition, so "отвези меня домой" relies on home, while "отвези меня в Казань" relies on this
 * list joined with "в". The shorter "отвези" and the route wordings are added in leading alone, so
 * they are not carriers of home.
 */
const RU_HOME_VERBS = [
  "отвези меня", "отвезите меня", "отвезти меня", "довези меня", "довезите меня", "вези меня", "поехали",
  "поедем", "едем", "хочу", "я хочу", "хочу поехать", "я хочу поехать", "мне нужно", "мне надо", "нам нужно",
];

/**
 * Goes with "do" and "na" in the pl entry, the same two words that serve there as openers. The
 * question forms "jak dojechać", "jak dojść" and "jak się dostać" belong here because the same
 * prepositions follow them, as in "jak dojechać do Gdyni". "gdzie jest" is followed by the place
 * itself, so it is written directly in leading.
 */
const PL_VERBS = [
  "zabierz mnie", "zawieź mnie", "zawieź", "zawieziesz mnie", "podwieź mnie", "jedź", "jedźmy", "pojedźmy",
  "jedziemy", "chcę jechać", "chcę pojechać", "chcę iść", "muszę jechać", "nawiguj", "nawigacja", "prowadź",
  "prowadź mnie", "wyznacz trasę", "trasa", "pokaż drogę", "jak dojechać", "jak dojść", "jak się dostać",
];

/**
 * The pronoun may stand before or after the verb, so "me leva" and "leva-me" are both listed. "me
 * levar" completes requests that begin with "pode" or "você pode", which are polite words: "você
 * pode me levar para Recife". The pt entry gives each twelve prepositions, including joined forms
 * such as "ao" and "no", but uses six of them as openers.
 */
const PT_VERBS = [
  "me leva", "me leve", "leva-me", "leve-me", "me levar", "me levando", "leva", "leve", "vamos", "vai", "vá", "ir",
  "quero ir", "eu quero ir", "gostaria de ir", "preciso ir", "tenho que ir", "navegar", "navegue", "navega", "rota",
  "direções", "como chegar", "como eu chego", "dirija", "dirige", "mostre o caminho", "me mostre o caminho",
  "me guie",
];

/**
 * The bare "me" and "mij" look too short to be requests but are needed for split sentences. In
 * "kun je me naar Utrecht brengen", "kun je" is a polite word, "me" comes from here, "naar" is the
 * one preposition given to each, and "brengen" is in trailing. Without "me" the pronoun would
 * belong to none of the four lists.
 */
const NL_VERBS = [
  "breng me", "breng mij", "brengt u mij", "me", "mij", "rij", "rijd", "rij me", "rijd me", "navigeer",
  "navigatie", "ga", "gaan we", "we gaan", "ik wil", "ik wil graag", "ik moet", "ik wil gaan", "route",
  "de route", "routebeschrijving", "wijs me de weg", "toon de weg", "hoe kom ik", "neem me mee", "op weg",
];

/**
 * The same entries stand in src/voice/languages/vi.ts, and the vi carriers built from them match
 * as well. The two lists are separate constants, so a wording added to one does not reach the
 * other. Forms with and without "đi" are both kept, as in "tôi muốn" and "tôi muốn đi".
 */
const VI_VERBS = [
  "đưa tôi", "hãy đưa tôi", "chở tôi", "cho tôi", "dẫn tôi", "tôi muốn", "tôi muốn đi", "tôi cần", "tôi cần đi",
  "mình muốn", "mình muốn đi", "chỉ đường", "dẫn đường", "tìm đường", "lái xe", "điều hướng", "đi",
];

/**
 * Serves "till" in leading and "hem" in home, so "kör mig till Lund" and "kör mig hem" share one
 * entry. The sv entry has no trailing words, which is why a wording with a second verb, such as
 * "jag vill åka", is listed whole beside the shorter "jag vill". Route wordings such as "visa
 * vägen" are added in leading and are not carriers of home.
 */
const SV_HOME_VERBS = [
  "ta mig", "kör mig", "skjutsa mig", "kör", "åk", "jag vill åka", "jag vill", "jag ska", "jag måste", "vi åker",
  "nu åker vi", "vi ska", "navigera",
];

/**
 * Joined with "til" in leading and used unchanged as the carriers of "hjem". "jeg vil dra" and
 * "jeg vil kjøre" therefore work for both uses, whereas "jeg vil reise" is written in leading
 * alone and does not count for home. Move a wording here when it should also go with "hjem".
 */
const NO_HOME_VERBS = [
  "ta meg", "kjør meg", "skyss meg", "kjør", "dra", "jeg vil dra", "jeg vil kjøre", "jeg vil", "jeg skal",
  "jeg må", "vi drar", "vi skal", "naviger",
];

/**
 * "køre mig" stands beside "kør mig" for requests that begin with "kan du" or "vil du", which are
 * polite words: "kan du køre mig til Odense". As the list is also the carriers of home, "kan du
 * køre mig hjem" draws on the same entry. "tag mig med" and the route wordings stay in leading and
 * are not shared with home.
 */
const DA_HOME_VERBS = [
  "kør mig", "køre mig", "tag mig", "kør", "jeg vil", "jeg vil køre", "jeg skal", "jeg skal køre", "jeg må",
  "lad os køre", "vi kører", "naviger",
];

/**
 * Finnish mostly marks direction by an ending on the place name, so the fi entry gives each the
 * nouns "osoitteeseen" and "kohteeseen" where other languages have prepositions, and its openers
 * are empty. "viedä minut" is the form that follows "voitko" or "voisitko" from the polite words.
 * A bare "haluan" is added in leading, beside the full "haluan mennä" here.
 */
const FI_VERBS = [
  "vie minut", "viekää minut", "viedä minut", "vie meidät", "aja", "ajetaan", "aja minut", "navigoi",
  "navigointi", "reitti", "mennään", "haluan mennä", "minun pitää mennä", "opasta minut", "opasta", "ohjaa",
  "näytä tie", "näytä reitti", "kuinka pääsen", "miten pääsen",
];

/** The words around a destination, by pack code. */
export const otherCarriers: Readonly<Record<OtherCode, CarrierTable>> = {
  es: {
    leading: [
      ...each(ES_VERBS, ["a", "al", "hasta", "hacia", "para"]),
      "llévame", "llevame", "busca", "buscar", "búscame", "encuentra", "encuéntrame", "dónde está", "donde esta",
      "dónde queda",
    ],
    trailing: [],
    polite: ["por favor", "porfa", "porfavor", "gracias", "muchas gracias"],
    openers: ["a", "al", "hasta", "hacia"],
  },
  ja: {
    leading: [],
    trailing: [
      "行きたい", "行きたいです", "行って", "行く", "行こう", "行きます", "連れて行って", "連れてって",
      "連れていって", "案内して", "ナビして", "向かって", "帰りたい", "帰る", "帰ろう", "探して", "検索して",
      "行き方", "の行き方", "道順", "の道順", "までの道", "への道", "はどこ", "はどこですか", "まで", "へ",
    ],
    polite: [
      "お願いします", "お願い", "おねがいします", "おねがい", "お願いいたします", "お願いできますか", "ください",
      "下さい", "くださいませ", "すみません", "すいません", "です",
    ],
    openers: [],
    particles: ["に", "へ", "まで", "を"],
  },
  fr: {
    leading: [
      ...each(FR_VERBS, ["à", "au", "aux", "jusqu'à", "jusqu'au", "vers", "chez"]),
      "emmène-moi", "cherche", "trouve", "trouve-moi", "où est", "où se trouve",
    ],
    trailing: [],
    polite: [
      "s'il vous plaît", "s'il vous plait", "s'il te plaît", "s'il te plait", "svp", "stp", "merci",
      "merci beaucoup", "tu peux", "vous pouvez", "peux-tu", "pouvez-vous", "pourriez-vous",
    ],
    openers: ["à", "au", "aux", "jusqu'à", "vers"],
  },
  it: {
    leading: [
      ...each(IT_VERBS, [
        "a", "al", "allo", "alla", "all'", "ai", "agli", "alle", "in", "da", "dal", "dalla", "dallo", "verso",
        "fino a", "fino al", "fino alla", "per",
      ]),
      "cerca", "trova", "trovami", "dov'è", "dove si trova",
    ],
    trailing: [],
    polite: [
      "per favore", "per piacere", "per cortesia", "cortesemente", "grazie", "grazie mille", "puoi", "potresti",
    ],
    openers: ["a", "al", "allo", "alla", "all'", "ai", "agli", "alle", "fino a", "verso"],
  },
  de: {
    leading: [
      ...each(
        [
          ...DE_HOME_VERBS, "mich", "kannst du mich", "können sie mich", "ich würde gern", "navigieren",
          "navigation", "route", "wegbeschreibung", "zeig mir den weg", "wie komme ich", "führe mich", "leite mich",
        ],
        ["zu", "zum", "zur", "nach", "ins", "in"],
      ),
      "finde", "suche", "such", "such mir", "wo ist",
    ],
    trailing: ["fahren", "gehen", "bringen", "navigieren"],
    polite: [
      "bitte", "bitte schön", "bitteschön", "danke", "danke schön", "dankeschön", "vielen dank", "kannst du",
      "könntest du", "können sie", "könnten sie", "würdest du", "würden sie",
    ],
    openers: ["zu", "zum", "zur", "nach", "ins"],
    home: { carriers: DE_HOME_VERBS, words: ["nach hause", "heim"] },
  },
  id: {
    leading: [...each(ID_VERBS, ["ke"]), "menuju", "menuju ke", "cari", "carikan", "temukan", "di mana", "dimana"],
    trailing: [],
    polite: [
      "tolong", "mohon", "silakan", "minta", "bisa", "bisakah", "terima kasih", "makasih", "ya", "dong", "deh",
    ],
    openers: ["ke"],
  },
  ru: {
    leading: [
      ...each(
        [
          ...RU_HOME_VERBS, "отвези", "отвезите", "довези", "езжай", "проложи маршрут", "построй маршрут",
          "маршрут", "навигация", "веди", "как доехать", "как проехать", "как добраться", "покажи дорогу", "дорога",
        ],
        ["в", "во", "на", "к", "ко", "до"],
      ),
      "найди", "найти", "где находится", "где",
    ],
    trailing: [],
    polite: [
      "пожалуйста", "будьте добры", "будь добр", "будь добра", "спасибо", "можешь", "можете", "не могли бы вы",
    ],
    openers: ["в", "во", "на", "к", "ко", "до"],
    home: { carriers: RU_HOME_VERBS, words: ["домой"] },
  },
  ko: {
    leading: [],
    trailing: [
      "가 주세요", "가주세요", "가 줘", "가줘", "가 줘요", "가줘요", "가 주실래요", "가주실래요", "가 주시겠어요",
      "가자", "가요", "갈래", "갈래요", "가고 싶어", "가고 싶어요", "가고 싶습니다", "가야 해", "가야 돼",
      "데려다 줘", "데려다줘", "데려다 주세요", "데려다주세요", "안내해 줘", "안내해줘", "안내해 주세요",
      "안내해주세요", "길 안내", "길안내", "길 안내해 줘", "길 안내해 주세요", "가는 길", "가는 길 알려 줘",
      "가는 길 알려 주세요", "찾아 줘", "찾아줘", "찾아 주세요", "찾아주세요", "어디야", "어디예요", "어디에 있어요",
    ],
    polite: [
      "부탁해요", "부탁합니다", "부탁드립니다", "부탁드려요", "부탁해", "제발", "좀", "감사합니다", "고마워요",
      "고마워",
    ],
    openers: ["저를", "나를"],
    particles: ["으로", "로", "에", "까지", "에게", "한테"],
    particleFits: koreanParticleFits,
  },
  pl: {
    leading: [...each(PL_VERBS, ["do", "na"]), "znajdź", "szukaj", "gdzie jest"],
    trailing: [],
    polite: [
      "proszę", "poproszę", "dziękuję", "dzięki", "czy możesz", "możesz", "czy może pan", "czy może pani",
    ],
    openers: ["do", "na"],
  },
  pt: {
    leading: [
      ...each(PT_VERBS, ["para", "pra", "pro", "ao", "à", "aos", "às", "até", "a", "em", "no", "na"]),
      "procure", "procurar", "encontre", "encontrar", "busque", "onde fica", "onde é",
    ],
    trailing: [],
    polite: [
      "por favor", "por gentileza", "obrigado", "obrigada", "você pode", "pode", "poderia", "você poderia",
    ],
    openers: ["para", "pra", "pro", "ao", "à", "até"],
  },
  hi: {
    leading: ["चलो", "चलिए", "चलिये"],
    trailing: [
      "ले चलो", "ले चलिए", "ले चलिये", "ले चलें", "ले जाओ", "ले जाइए", "ले जाइये", "ले जाना", "पहुँचा दो",
      "पहुंचा दो", "पहुँचाओ", "पहुंचाओ", "जाना है", "जाना हैं", "जाना चाहता हूँ", "जाना चाहता हूं",
      "जाना चाहती हूँ", "जाना चाहती हूं", "जाना चाहते हैं", "चलना है", "चलो", "चलिए", "चलिये", "चलें", "जाओ",
      "जाइए", "का रास्ता", "का रास्ता बताओ", "का रास्ता बताइए", "का रास्ता दिखाओ", "का रास्ता दिखाइए",
      "के लिए रास्ता", "कैसे जाऊँ", "कैसे जाऊं", "कैसे पहुँचूँ", "कैसे पहुंचूं", "नेविगेट करो", "नेविगेट करें",
      "ढूंढो", "ढूँढो", "खोजो", "कहाँ है", "कहां है", "तक",
    ],
    polite: ["कृपया", "प्लीज़", "प्लीज", "ज़रा", "जरा", "धन्यवाद", "शुक्रिया", "भैया", "भाई साहब"],
    openers: ["मुझे", "मुझको", "हमें"],
  },
  th: {
    leading: [
      "พาไป", "พาฉันไป", "พาผมไป", "พาหนูไป", "พาเราไป", "ไป", "ไปที่", "ไปยัง", "อยากไป", "ฉันอยากไป",
      "ผมอยากไป", "นำทางไป", "นำทางไปที่", "นำทางไปยัง", "ขับไป", "ขับรถไป", "เส้นทางไป", "ขอเส้นทางไป",
      "ขอทางไป", "ไปส่งที่", "ส่งที่", "ค้นหา",
    ],
    trailing: ["ไปยังไง", "ไปทางไหน", "อยู่ที่ไหน", "อยู่ไหน"],
    polite: [
      "ได้โปรด", "กรุณา", "โปรด", "ช่วย", "ครับ", "ค่ะ", "คะ", "คับ", "จ้า", "หน่อย", "ด้วย", "นะ", "ขอบคุณ",
    ],
    openers: [],
  },
  tr: {
    leading: [],
    trailing: [
      "git", "gidelim", "gidin", "gitmek istiyorum", "gitmem lazım", "gitmem gerek", "götür", "götürün",
      "götürür müsün", "götürebilir misin", "götürür müsünüz", "sür", "yol tarifi", "yol tarifi ver",
      "nasıl giderim", "nasıl gidilir", "nasıl gidebilirim", "navigasyon", "navigasyonu başlat", "bul", "kadar",
      "gidiyoruz", "nerede",
    ],
    polite: ["lütfen", "rica etsem", "teşekkürler", "teşekkür ederim", "sağ ol", "sağol"],
    openers: ["beni", "bizi"],
    particles: ["'a", "'e", "'ya", "'ye", "'na", "'ne", "'ı", "'i", "'u", "'ü", "'yı", "'yi", "'yu", "'yü"],
  },
  nl: {
    leading: [...each(NL_VERBS, ["naar"]), "zoek", "zoek naar", "vind", "waar is"],
    trailing: ["brengen", "rijden", "gaan", "navigeren"],
    polite: [
      "alsjeblieft", "alstublieft", "graag", "dank je", "dank u", "bedankt", "kun je", "kunt u", "wil je", "wilt u",
    ],
    openers: ["naar"],
  },
  zh: {
    leading: [
      "带我去", "帶我去", "带我到", "帶我到", "带我回", "帶我回", "送我去", "送我到", "送我回", "载我去", "載我去",
      "我要去", "我想去", "我要到", "我想到", "我要回", "我想回", "我去", "去", "到", "前往", "导航到", "導航到",
      "导航去", "導航去", "导航至", "導航至", "导航", "導航", "开车去", "開車去", "开到", "開到", "怎么去", "怎麼去",
      "找", "搜索", "搜尋", "查找", "寻找", "尋找",
    ],
    trailing: [
      "怎么走", "怎麼走", "怎么去", "怎麼去", "怎么到", "怎麼到", "的路线", "的路線", "在哪里", "在哪裡", "在哪儿",
      "在哪兒", "在哪",
    ],
    polite: [
      "请", "請", "麻烦你", "麻煩你", "麻烦", "麻煩", "劳驾", "勞駕", "拜托", "拜託", "帮我", "幫我", "谢谢",
      "謝謝", "谢谢你", "謝謝你", "好吗", "好嗎",
    ],
    openers: [],
  },
  vi: {
    leading: [...each(VI_VERBS, ["đến", "tới", "về", "ra", "vào"]), "đi", "tìm", "tìm kiếm", "chỉ đường"],
    trailing: ["ở đâu", "đi"],
    polite: [
      "làm ơn", "vui lòng", "xin vui lòng", "xin", "cảm ơn", "cám ơn", "nhé", "nhá", "nha", "ạ", "giùm", "dùm",
      "giúp tôi", "giùm tôi", "hộ tôi",
    ],
    openers: ["đến", "tới", "về"],
  },
  sv: {
    leading: [
      ...each(
        [
          ...SV_HOME_VERBS, "vägbeskrivning", "visa vägen", "hitta vägen", "hur kommer jag", "led mig", "guida mig",
        ],
        ["till"],
      ),
      "hitta", "sök", "sök efter", "leta efter", "var ligger", "var är",
    ],
    trailing: [],
    polite: [
      "tack", "tack så mycket", "snälla", "är du snäll", "var snäll och", "kan du", "skulle du kunna",
    ],
    openers: ["till"],
    home: { carriers: SV_HOME_VERBS, words: ["hem"] },
  },
  no: {
    leading: [
      ...each(
        [
          ...NO_HOME_VERBS, "jeg vil reise", "veibeskrivelse", "vis veien", "finn veien", "hvordan kommer jeg",
          "led meg", "før meg",
        ],
        ["til"],
      ),
      "finn", "søk", "søk etter", "hvor er", "hvor ligger",
    ],
    trailing: [],
    polite: [
      "vær så snill", "vær så snill og", "vær snill og", "er du snill", "takk", "takk skal du ha", "tusen takk",
      "kan du",
    ],
    openers: ["til"],
    home: { carriers: NO_HOME_VERBS, words: ["hjem"] },
  },
  hu: {
    leading: [
      "vigyél el", "vigyen el", "vigyetek el", "vigyél", "vigyen", "vezess", "vezessen", "navigálj", "navigáljon",
      "navigálás", "navigáció", "útvonal", "útvonaltervezés", "menjünk", "menj", "megyünk", "el akarok menni",
      "szeretnék eljutni", "szeretnék menni", "mutasd az utat", "mutassa az utat", "keresd meg", "keress",
      "keresés", "hol van",
    ],
    trailing: ["szeretnék menni", "szeretnék eljutni", "akarok menni", "menjünk", "megyünk", "vigyél", "vigyél el", "vigyen el"],
    polite: ["kérem", "kérlek", "legyen szíves", "légy szíves", "legyen kedves", "köszönöm", "köszi"],
    openers: [],
  },
  fi: {
    leading: [...each(FI_VERBS, ["", "osoitteeseen", "kohteeseen"]), "haluan", "etsi", "hae", "missä on"],
    trailing: ["asti", "saakka"],
    polite: [
      "kiitos", "kiitos paljon", "ole hyvä", "ole hyvä ja", "olkaa hyvä ja", "voisitko", "voitko", "voisitteko",
      "ystävällisesti",
    ],
    openers: [],
  },
  da: {
    leading: [
      ...each(
        [
          ...DA_HOME_VERBS, "tag mig med", "navigér", "rute", "vejvisning", "vis vejen", "find vej", "find vejen",
          "hvordan kommer jeg", "før mig",
        ],
        ["til"],
      ),
      "find", "søg", "søg efter", "hvor er", "hvor ligger",
    ],
    trailing: [],
    polite: ["tak", "mange tak", "venligst", "vær sød at", "vær venlig at", "vil du", "kan du"],
    openers: ["til"],
    home: { carriers: DA_HOME_VERBS, words: ["hjem"] },
  },
  bn: {
    leading: ["চলো", "চলুন"],
    trailing: [
      "নিয়ে চলো", "নিয়ে চলুন", "নিয়ে যাও", "নিয়ে যান", "পৌঁছে দাও", "পৌঁছে দিন", "যেতে চাই", "যাব", "যাবো",
      "যেতে হবে", "চলো", "চলুন", "যাও", "যান", "যাওয়ার রাস্তা", "যাওয়ার পথ", "এর রাস্তা", "কীভাবে যাব",
      "কিভাবে যাব", "কোথায়", "খুঁজে দাও", "খুঁজে দিন", "নেভিগেট করো", "নেভিগেট করুন", "পর্যন্ত",
    ],
    polite: ["দয়া করে", "অনুগ্রহ করে", "প্লিজ", "প্লীজ", "ধন্যবাদ", "একটু", "দাদা"],
    openers: ["আমাকে", "আমায়", "আমাদের"],
  },
};

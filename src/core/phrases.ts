/**
 * The app's own texts beside the phrase packs: one table per pack language,
 * every table with every key, so that no screen or question of ours speaks
 * English on a German phone. A text with `{name}` holes is filled by `fill`.
 * The phrase packs (voice/langs.ts) keep the dialogue's first texts; these
 * are the ones added since.
 */
import type { App } from "../appContext";

export interface Phrases {
  /**
   * A place the phone is not sure of, asked before the hand-off: {place}
   * its name and address, {distance} the distance with its unit word.
   */
  readonly didYouMean: string;
  /** The answers that ask for the next candidate (next, another, no); each is a whole word or a run of them. */
  readonly next: readonly string[];
  /** The choice prompt's button that renames a saved destination. */
  readonly renameButton: string;
  /** The question for the new name of the saved destination {name}. */
  readonly renamePrompt: string;
  /** Once the new name is stored. */
  readonly renamed: string;
  /** The new name {newName} is another saved destination's. */
  readonly nameTaken: string;
  /** The store did not keep the new name of {name}. */
  readonly renameFailed: string;
  /** A prompt's button that takes the text typed. */
  readonly okButton: string;
  /** A prompt's button that leaves it, nothing changed. */
  readonly cancelButton: string;
}

type PhraseTables = Readonly<Record<string, Phrases>>;

function frozen(tables: Record<string, Phrases>): PhraseTables {
  for (const table of Object.values(tables)) {
    Object.freeze(table.next);
    Object.freeze(table);
  }
  return Object.freeze(tables);
}

/** The tables, by the phrase packs' language codes. */
export const phrases: PhraseTables = frozen({
  en: {
    didYouMean: "Did you mean {place}, {distance} from here? You can say yes, next or cancel",
    next: ["next", "another", "other", "no"],
    renameButton: "Rename",
    renamePrompt: "New name for {name}",
    renamed: "{name} is now {newName}",
    nameTaken: "{newName} is already a saved name",
    renameFailed: "{name} could not be renamed",
    okButton: "OK",
    cancelButton: "Cancel",
  },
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
});

/** The pack code of a language tag: its part before the first "-", Mandarin and Cantonese as "zh". */
export function packCode(tag: string): string {
  const code = tag.split("-")[0]!;
  const lower = code.toLowerCase();
  return lower.includes("cmn") || lower.includes("yue") ? "zh" : code;
}

/** The table of a language tag's pack ("de-AT": German), English for a language without one. */
export function phrasesFor(tag: string): Phrases {
  const code = packCode(tag);
  return Object.prototype.hasOwnProperty.call(phrases, code) ? phrases[code]! : phrases.en!;
}

/** The table of the language the app speaks now. */
export function phrasesOf(app: App): Phrases {
  return phrasesFor(app.state.enLang);
}

/** The text with each `{key}` hole filled by its value; holes without a value stay as they are. */
export function fill(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (hole, key: string) =>
    Object.prototype.hasOwnProperty.call(values, key) ? values[key]! : hole,
  );
}

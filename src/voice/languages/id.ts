/** The app's texts in Indonesian: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { each, type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/**
 * Indonesian has a formal and a familiar word for "I", so requests come in pairs: "antar saya" and
 * "antar aku", "saya mau pergi" and "aku mau pergi". A new request with a pronoun usually needs
 * both. Short entries are also the beginning of longer ones, as "antar" is of "antar saya", and
 * "saya mau" even stands before "saya mau pergi", so the order here says nothing about which
 * should win.
 */
const ID_VERBS = [
  "antar saya", "antarkan saya", "antar aku", "antarkan aku", "antar", "bawa saya", "bawa aku", "pergi",
  "saya mau", "saya mau pergi", "aku mau", "aku mau pergi", "saya ingin", "saya ingin pergi", "mau", "ayo", "yuk",
  "kita", "navigasi", "arahkan", "arahkan saya", "petunjuk arah", "rute", "jalan", "tunjukkan jalan",
];

/**
 * The texts use the formal "Anda", which new ones should keep. "berikutnya", offered in
 * didYouMean, must remain in next, where "bukan" also stands as the refusal of a suggested place.
 * The two location messages differ in where the permission is changed: locationRefused points to
 * the browser's site settings, locationRefusedApp to the app's own settings. With {rating} as 4,
 * rated gives "Dinilai 4 dari 5"; the 5 is fixed in the text, so the value must be on that scale.
 */
export const phrases: Phrases = {
  didYouMean: "Apakah maksud Anda {place}, {distance} dari sini? Anda bisa mengatakan ya, berikutnya, atau membatalkan",
  next: ["berikutnya", "selanjutnya", "lainnya", "lain", "bukan"],
  renameButton: "Ganti nama",
  renamePrompt: "Nama baru untuk {name}",
  renamed: "{name} sekarang bernama {newName}",
  nameTaken: "{newName} sudah menjadi nama tujuan tersimpan",
  renameFailed: "Nama {name} tidak dapat diganti",
  okButton: "OK",
  cancelButton: "Batal",
  nothingHeard: "Tidak terdengar apa pun. Ketuk pengeras suara untuk mencoba lagi",
  noPosition: "Posisi Anda tidak dapat ditemukan. Pastikan lokasi aktif, lalu ketuk pengeras suara untuk mencoba lagi",
  locationWhy: "Quillmap memerlukan lokasi Anda untuk menemukan tempat yang Anda sebut di dekat Anda",
  locationRefused: "Lokasi diblokir untuk Quillmap. Izinkan di setelan situs browser, lalu ketuk pengeras suara",
  locationRefusedApp: "Lokasi diblokir untuk Quillmap. Izinkan di setelan aplikasi, lalu ketuk pengeras suara",
  microphoneRefused: "Mikrofon diblokir untuk Quillmap. Izinkan, atau ketik jawaban Anda",
  noRecognizer: "Browser ini tidak dapat mendengar: ketik jawaban Anda",
  listeningOffline: "Mendengarkan memerlukan koneksi jaringan: ketik jawaban Anda",
  allowMicrophone: "Izinkan mikrofon",
  openSettings: "Buka setelan",
  listeningTypeInstead: "Ketik saja",
  listeningUnavailable: "Mendengarkan tidak tersedia di sini: ketik jawaban Anda",
  listeningPlaceholder: "Ketik apa yang akan Anda katakan",
  listeningField: "Yang Anda katakan",
  listeningSend: "Kirim",
  listeningLabel: "Mendengarkan",
  navigateTo: "Navigasi ke {destination}",
  navigatingIn: "Navigasi dalam {seconds}",
  openingIn: "Membuka navigasi dalam {seconds}",
  startNavigation: "Mulai navigasi",
  closeLink: "Tutup",
  tapToNavigate: "Ketuk Mulai navigasi untuk membuka aplikasi navigasi Anda",
  offlineSearch: "Harap sambungkan ke Internet. Saat offline, hanya kota dan bandara yang dapat ditemukan",
  speakerNotReady: "Navigasi suara sedang disiapkan",
  speakerAsking: "Navigasi suara sedang menanyakan tujuan",
  speakerStart: "Mulai navigasi suara: sebutkan tujuan Anda",
  speakerAgain: "Mulai navigasi suara lagi: sebutkan tujuan lain",
  destinationHeard: "Tujuan yang terdengar",
  weatherNeedsKey: "Cuaca Lokal memerlukan kunci layanan cuaca dalam versi ini",
  streetViewNeedsKey: "Street View memerlukan kunci peta dalam versi ini",
  startSlides: "Mulai",
  stopSlides: "Berhenti",
  openPhoto: "Buka foto {number} dari {count}",
  noRating: "Belum ada penilaian",
  rated: "Dinilai {rating} dari 5",
  openingHours: "Jam buka",
  searchPlaces: "Cari tempat",
  placesCredit: "Tempat: {sources}",
  followPosition: "Ikuti posisi saya",
  exportFileName: "Nama file untuk diekspor",
  importFileName: "Nama file untuk diimpor",
  sendFile: "Kirim file",
  chooseFile: "Pilih file",
  importing: "Mengimpor…",
  importNoneSaved: "Lokasi tidak dapat disimpan",
  importSomeSaved: "{done} dari {total} lokasi diimpor: sisanya tidak dapat disimpan",
  fileTooLarge: "File terlalu besar untuk diimpor: {megabytes} MB",
  alreadySaved: "{name} sudah disimpan",
  notSaved: "{name} tidak dapat disimpan",
};

/**
 * The verbs go through each() with "ke", the word for "to", while "cari", "temukan" and "di mana"
 * are followed directly by the place. "menuju" already means "towards" and is used with or without
 * "ke", hence its two entries. Polite holds words from both ends of a sentence: in "tolong antar
 * saya ke Bandung dong", "tolong" opens it and "dong" closes it, and Bandung is left once the
 * listed words are gone.
 */
export const carriers: CarrierTable = {
  leading: [...each(ID_VERBS, ["ke"]), "menuju", "menuju ke", "cari", "carikan", "temukan", "di mana", "dimana"],
  trailing: [],
  polite: [
    "tolong", "mohon", "silakan", "minta", "bisa", "bisakah", "terima kasih", "makasih", "ya", "dong", "deh",
  ],
  openers: ["ke"],
};

/**
 * "ya" has two roles: didYouMean offers it as the answer yes, and carriers lists it as a polite
 * word that can soften a request. It is not repeated here; "iya" and "ya betul" are. "tidak jadi"
 * and "gak jadi" call the whole request off and so belong to cancel, unlike "bukan", which phrases
 * puts under next.
 */
export const everyday: AnswerWords = {
  yes: ["iya", "yup", "ya betul", "betul sekali"],
  ok: ["oke", "okay", "baiklah", "boleh"],
  sure: ["tentu", "tentu saja", "pasti", "siap"],
  cancel: ["batal", "batalkan", "berhenti", "stop", "tidak jadi", "gak jadi"],
};

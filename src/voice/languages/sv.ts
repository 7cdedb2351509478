/** The app's texts in Swedish: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { each, type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/**
 * Openings that go with both "till" and the bare "hem": "kör mig till Lund" and "kör mig hem". The
 * object form and the plain verb are both needed, since "kör till Lund" is just as usual. Because
 * leading and home.carriers in carriers share this list, phrases such as "vägbeskrivning", which
 * do not go before "hem", are kept out of it.
 */
const SV_HOME_VERBS = [
  "ta mig", "kör mig", "skjutsa mig", "kör", "åk", "jag vill åka", "jag vill", "jag ska", "jag måste", "vi åker",
  "nu åker vi", "vi ska", "navigera",
];

/**
 * importNoRoom has two sizes that must not be swapped: with needed 12 and free 5 it says that
 * about 12 MB are needed and 5 MB are free. It also states that nothing was imported, so it only
 * fits an import that stored no places; a partial result belongs to importSomeSaved. The Phrases
 * type lets a language omit fileNotText, importNoRoom, storeRemoved and the six entries from
 * savedTitle to placeSuggestions, as the Dutch table does. "nästa" in didYouMean must stay in
 * next, where "nej" also asks for another place.
 */
export const phrases: Phrases = {
  didYouMean: "Menade du {place}, {distance} härifrån? Du kan säga ja, nästa eller annullera",
  next: ["nästa", "annan", "annat", "nej"],
  renameButton: "Byt namn",
  renamePrompt: "Nytt namn för {name}",
  renamed: "{name} heter nu {newName}",
  nameTaken: "{newName} är redan namnet på ett sparat mål",
  renameFailed: "{name} kunde inte byta namn",
  okButton: "OK",
  cancelButton: "Avbryt",
  nothingHeard: "Inget hördes. Tryck på högtalaren för att försöka igen",
  noPosition: "Din position kunde inte hittas. Kontrollera att platstjänster är på och tryck sedan på högtalaren",
  locationWhy: "Quillmap behöver din plats för att hitta platserna du nämner nära dig",
  locationRefused: "Platsen är blockerad för Quillmap. Tillåt den i webbläsarens webbplatsinställningar och tryck sedan på högtalaren",
  locationRefusedApp: "Platsen är blockerad för Quillmap. Tillåt den i appens inställningar och tryck sedan på högtalaren",
  microphoneRefused: "Mikrofonen är blockerad för Quillmap. Tillåt den eller skriv ditt svar",
  noRecognizer: "Den här webbläsaren kan inte lyssna: skriv ditt svar",
  listeningOffline: "Lyssning kräver en nätverksanslutning: skriv ditt svar",
  allowMicrophone: "Tillåt mikrofonen",
  openSettings: "Öppna inställningar",
  listeningTypeInstead: "Skriv i stället",
  listeningUnavailable: "Lyssning är inte tillgänglig här: skriv ditt svar",
  listeningPlaceholder: "Skriv det du skulle säga",
  listeningField: "Det du säger",
  listeningSend: "Skicka",
  listeningLabel: "Lyssnar",
  navigateTo: "Navigera till {destination}",
  navigatingIn: "Navigering om {seconds}",
  openingIn: "Navigeringen öppnas om {seconds}",
  startNavigation: "Starta navigering",
  closeLink: "Stäng",
  tapToNavigate: "Tryck på Starta navigering för att öppna din navigeringsapp",
  offlineSearch: "Anslut till internet. Offline går det bara att hitta orter och flygplatser",
  speakerNotReady: "Röstnavigeringen förbereds",
  speakerAsking: "Röstnavigeringen frågar vart du ska",
  speakerStart: "Starta röstnavigering: säg vart du ska",
  speakerAgain: "Starta röstnavigering igen: säg ett annat mål",
  destinationHeard: "Uppfattat mål",
  weatherNeedsKey: "Lokalt väder behöver en nyckel till vädertjänsten i den här versionen",
  streetViewNeedsKey: "Street View behöver en kartnyckel i den här versionen",
  startSlides: "Starta",
  stopSlides: "Stoppa",
  openPhoto: "Öppna foto {number} av {count}",
  noRating: "Inget betyg",
  rated: "Betyg {rating} av 5",
  openingHours: "Öppettider",
  searchPlaces: "Sök platser",
  placesCredit: "Platser: {sources}",
  followPosition: "Följ min position",
  exportFileName: "Namn på filen att exportera",
  importFileName: "Namn på filen att importera",
  sendFile: "Skicka fil",
  chooseFile: "Välj fil",
  importing: "Importerar…",
  importNoneSaved: "Platserna kunde inte sparas",
  importSomeSaved: "{done} av {total} platser importerades: de andra kunde inte sparas",
  fileTooLarge: "Filen är för stor för att importeras: {megabytes} MB",
  fileNotText: "Filen är inte UTF-8- eller UTF-16-text och kan inte importeras",
  importNoRoom: "Inte tillräckligt med ledigt utrymme för att importera filen: den behöver ungefär {needed} MB och {free} MB är lediga. Inget importerades",
  storeRemoved: "Dina sparade resmål togs bort av webbläsaren för att frigöra utrymme",
  alreadySaved: "{name} är redan sparad",
  notSaved: "{name} kunde inte sparas",
  savedTitle: "Sparade resmål",
  placesSearchTitle: "Platssökning",
  searchResultsTitle: "Sökresultat",
  routePreviewTitle: "Förhandsvisning av rutten",
  streetViewTitle: "Street View",
  placeSuggestions: "Platsförslag",
};

/**
 * The joined list goes to each with "till", while the search words stand apart because the place
 * follows them directly, as in "var ligger Lund"; "sök efter" and "leta efter" already contain
 * their own preposition. "hem" takes no "till", so home pairs the shared openings with that word:
 * "jag vill hem" is "jag vill" plus "hem". openers holds "till" for an answer that gives only
 * "till Lund". Nothing is listed in trailing, since the place usually comes last.
 */
export const carriers: CarrierTable = {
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
};

/**
 * "kör" is an agreement here and also an opening in SV_HOME_VERBS, so its meaning depends on what
 * follows: alone it accepts, while "kör till Lund" and "kör hem" are requests. "ja tack" is a full
 * answer although "tack" by itself is a polite word. "avbryt" is the lower-case form of the text
 * on cancelButton, so saying what the button shows has an entry in cancel.
 */
export const everyday: AnswerWords = {
  yes: ["japp", "jo", "ja tack", "jajamän"],
  ok: ["okej", "visst", "kör", "det går bra"],
  sure: ["säkert", "absolut", "självklart", "givetvis"],
  cancel: ["avbryt", "stopp", "sluta", "glöm det"],
};

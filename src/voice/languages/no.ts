/** The app's texts in Norwegian: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { each, type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/**
 * These openings can stand before "til" and a place as well as directly before "hjem", as in "kjør
 * meg til Bergen" and "kjør meg hjem". carriers uses the list for both cases, so an addition here
 * changes both. An opening that does not fit before "hjem", such as "veibeskrivelse", belongs in
 * the inline list within carriers instead.
 */
const NO_HOME_VERBS = [
  "ta meg", "kjør meg", "skyss meg", "kjør", "dra", "jeg vil dra", "jeg vil kjøre", "jeg vil", "jeg skal",
  "jeg må", "vi drar", "vi skal", "naviger",
];

/**
 * didYouMean tells the user which words to say, so "neste" has to remain in next, and "Avbryt"
 * matches the text of cancelButton. "nei" is also in next: it turns down the suggested place
 * without ending the exchange. "annen" and "annet" are the common and neuter forms of one word.
 * The slot seconds has no unit after it, so the value has to read like "5 sekunder" to give
 * "Navigering om 5 sekunder". The six entries from savedTitle to placeSuggestions are ones the
 * Phrases type lets a language leave out, as the Dutch table does.
 */
export const phrases: Phrases = {
  didYouMean: "Mente du {place}, {distance} herfra? Du kan si ja, neste eller Avbryt",
  next: ["neste", "annen", "annet", "nei"],
  renameButton: "Gi nytt navn",
  renamePrompt: "Nytt navn for {name}",
  renamed: "{name} heter nå {newName}",
  nameTaken: "{newName} er allerede navnet på et lagret mål",
  renameFailed: "Kunne ikke gi {name} nytt navn",
  okButton: "OK",
  cancelButton: "Avbryt",
  nothingHeard: "Ingenting ble hørt. Trykk på høyttaleren for å prøve igjen",
  noPosition: "Posisjonen din ble ikke funnet. Sjekk at posisjon er på, og trykk så på høyttaleren",
  locationWhy: "Quillmap trenger posisjonen din for å finne stedene du nevner i nærheten",
  locationRefused: "Posisjon er blokkert for Quillmap. Tillat den i nettleserens nettstedsinnstillinger, og trykk så på høyttaleren",
  locationRefusedApp: "Posisjon er blokkert for Quillmap. Tillat den i appens innstillinger, og trykk så på høyttaleren",
  microphoneRefused: "Mikrofonen er blokkert for Quillmap. Tillat den, eller skriv svaret ditt",
  noRecognizer: "Denne nettleseren kan ikke lytte: skriv svaret ditt",
  listeningOffline: "Lytting krever nettverkstilkobling: skriv svaret ditt",
  allowMicrophone: "Tillat mikrofonen",
  openSettings: "Åpne innstillinger",
  listeningTypeInstead: "Skriv i stedet",
  listeningUnavailable: "Lytting er ikke tilgjengelig her: skriv svaret ditt",
  listeningPlaceholder: "Skriv det du ville sagt",
  listeningField: "Det du sier",
  listeningSend: "Send",
  listeningLabel: "Lytter",
  navigateTo: "Naviger til {destination}",
  navigatingIn: "Navigering om {seconds}",
  openingIn: "Navigeringen åpnes om {seconds}",
  startNavigation: "Start navigering",
  closeLink: "Lukk",
  tapToNavigate: "Trykk på Start navigering for å åpne navigeringsappen din",
  offlineSearch: "Koble til Internett. Uten nett kan bare byer og flyplasser finnes",
  speakerNotReady: "Talenavigeringen gjøres klar",
  speakerAsking: "Talenavigeringen spør hvor du skal",
  speakerStart: "Start talenavigering: si hvor du skal",
  speakerAgain: "Start talenavigering på nytt: si et annet mål",
  destinationHeard: "Hørt mål",
  weatherNeedsKey: "Lokalt vær trenger en nøkkel til værtjenesten i denne versjonen",
  streetViewNeedsKey: "Street View trenger en kartnøkkel i denne versjonen",
  startSlides: "Start",
  stopSlides: "Stopp",
  openPhoto: "Åpne bilde {number} av {count}",
  noRating: "Ingen vurdering",
  rated: "Vurdert til {rating} av 5",
  openingHours: "Åpningstider",
  searchPlaces: "Søk etter steder",
  placesCredit: "Steder: {sources}",
  followPosition: "Følg posisjonen min",
  exportFileName: "Navn på filen som skal eksporteres",
  importFileName: "Navn på filen som skal importeres",
  sendFile: "Send fil",
  chooseFile: "Velg fil",
  importing: "Importerer…",
  importNoneSaved: "Stedene kunne ikke lagres",
  importSomeSaved: "{done} av {total} steder importert: de andre kunne ikke lagres",
  fileTooLarge: "Filen er for stor til å importeres: {megabytes} MB",
  alreadySaved: "{name} er allerede lagret",
  notSaved: "{name} kunne ikke lagres",
  savedTitle: "Lagrede reisemål",
  placesSearchTitle: "Stedssøk",
  searchResultsTitle: "Søkeresultater",
  routePreviewTitle: "Forhåndsvisning av ruten",
  streetViewTitle: "Street View",
  placeSuggestions: "Stedsforslag",
};

/**
 * The shared openings and the ones that only suit a place are joined into one list before each
 * gets them with "til". Search words follow outside that call, since "hvor ligger Bergen" has no
 * preposition; "søk etter" carries its own. home exists because "hjem" is an adverb and takes no
 * "til": "jeg vil hjem" is "jeg vil" from the shared list plus the word "hjem", with no place name
 * to look for. trailing is empty because the place normally ends a Norwegian request.
 */
export const carriers: CarrierTable = {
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
};

/**
 * "ja takk" is kept as a whole answer, although "takk" alone is a polite word in carriers. The
 * refusal "nei" is absent from cancel because phrases.next holds it; listing it here as well would
 * give one word two outcomes. Entries are in lower case, with several words separated by single
 * spaces.
 */
export const everyday: AnswerWords = {
  yes: ["jo", "japp", "jepp", "ja takk"],
  ok: ["okei", "greit", "i orden", "det går bra"],
  sure: ["sikkert", "selvfølgelig", "absolutt", "klart"],
  cancel: ["stopp", "avslutt", "glem det", "kanseller"],
};

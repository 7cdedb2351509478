/** The app's texts in Danish: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { each, type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/**
 * These verbs are used twice in carriers: leading hands them to each() beside "til", and home sets
 * them beside "hjem", which takes no "til". One entry thus serves both "kør mig til Aarhus" and
 * "kør mig hjem", so a verb added here has to read well both ways. "kør mig" and "køre mig" both
 * stand here because Danish wants the infinitive after "kan du" or "vær sød at", two of the polite
 * openings below.
 */
const DA_HOME_VERBS = [
  "kør mig", "køre mig", "tag mig", "kør", "jeg vil", "jeg vil køre", "jeg skal", "jeg skal køre", "jeg må",
  "lad os køre", "vi kører", "naviger",
];

/**
 * The names in braces are keys for values and stay untranslated; the Danish may move them but not
 * rename them. With {done} as 3 and {total} as 5, importSomeSaved reads "3 af 5 steder
 * importeret". The word "næste" that didYouMean offers must stay in next, and tapToNavigate quotes
 * the startNavigation label, so each pair changes together. The German table also sets savedTitle
 * and other titles; Phrases has to declare those optional for this shorter table to compile.
 */
export const phrases: Phrases = {
  didYouMean: "Mente du {place}, {distance} herfra? Ja, næste eller ophæve er de mulige svar",
  next: ["næste", "anden", "andet", "nej"],
  renameButton: "Omdøb",
  renamePrompt: "Nyt navn til {name}",
  renamed: "{name} hedder nu {newName}",
  nameTaken: "{newName} er allerede navnet på en gemt destination",
  renameFailed: "{name} kunne ikke omdøbes",
  okButton: "OK",
  cancelButton: "Annuller",
  nothingHeard: "Intet blev hørt. Tryk på højttaleren for at prøve igen",
  noPosition: "Din position kunne ikke findes. Tjek at placering er slået til, og tryk så på højttaleren",
  locationWhy: "Quillmap har brug for din placering for at finde de steder, du nævner, i nærheden",
  locationRefused: "Placering er blokeret for Quillmap. Tillad den i browserens webstedsindstillinger, og tryk så på højttaleren",
  locationRefusedApp: "Placering er blokeret for Quillmap. Tillad den i appens indstillinger, og tryk så på højttaleren",
  microphoneRefused: "Mikrofonen er blokeret for Quillmap. Tillad den, eller skriv dit svar",
  noRecognizer: "Denne browser kan ikke lytte: skriv dit svar",
  listeningOffline: "Lytning kræver en netværksforbindelse: skriv dit svar",
  allowMicrophone: "Tillad mikrofonen",
  openSettings: "Åbn indstillinger",
  listeningTypeInstead: "Skriv i stedet",
  listeningUnavailable: "Lytning er ikke tilgængelig her: skriv dit svar",
  listeningPlaceholder: "Skriv det, du ville sige",
  listeningField: "Det, du siger",
  listeningSend: "Send",
  listeningLabel: "Lytter",
  navigateTo: "Naviger til {destination}",
  navigatingIn: "Navigation om {seconds}",
  openingIn: "Navigationen åbner om {seconds}",
  startNavigation: "Start navigation",
  closeLink: "Luk",
  tapToNavigate: "Tryk på Start navigation for at åbne din navigationsapp",
  offlineSearch: "Opret forbindelse til internettet. Offline kan kun byer og lufthavne findes",
  speakerNotReady: "Stemmenavigationen gøres klar",
  speakerAsking: "Stemmenavigationen spørger, hvor du skal hen",
  speakerStart: "Start stemmenavigation: sig, hvor du skal hen",
  speakerAgain: "Start stemmenavigation igen: sig et andet mål",
  destinationHeard: "Hørt mål",
  weatherNeedsKey: "Lokalt vejr kræver en nøgle til vejrtjenesten i denne version",
  streetViewNeedsKey: "Street View kræver en kortnøgle i denne version",
  startSlides: "Start",
  stopSlides: "Stop",
  openPhoto: "Åbn foto {number} af {count}",
  noRating: "Ingen bedømmelse",
  rated: "Bedømt {rating} af 5",
  openingHours: "Åbningstider",
  searchPlaces: "Søg efter steder",
  placesCredit: "Steder: {sources}",
  followPosition: "Følg min position",
  exportFileName: "Navn på filen, der skal eksporteres",
  importFileName: "Navn på filen, der skal importeres",
  sendFile: "Send fil",
  chooseFile: "Vælg fil",
  importing: "Importerer…",
  importNoneSaved: "Stederne kunne ikke gemmes",
  importSomeSaved: "{done} af {total} steder importeret: de andre kunne ikke gemmes",
  fileTooLarge: "Filen er for stor til at blive importeret: {megabytes} MB",
  alreadySaved: "{name} er allerede gemt",
  notSaved: "{name} kunne ikke gemmes",
};

/**
 * "find", "søg" and "hvor er" stand outside each() because the place follows them directly, while
 * "find vej" needs "til". The entries are not sorted by length: "jeg vil" comes before "jeg vil
 * køre", so taking the first one that fits would leave "køre" in front of the destination.
 * Trailing is empty, as the Danish requests listed here all put their words before the place.
 */
export const carriers: CarrierTable = {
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
};

/**
 * Plain "ja", which didYouMean offers, is not listed, so recognising it does not rest on this
 * table. "nej" is grouped with the words for the next suggestion in phrases, not with cancel: it
 * turns down one place, while "glem det" drops the whole request.
 */
export const everyday: AnswerWords = {
  yes: ["jo", "jep", "ja tak"],
  ok: ["okay", "fint", "det er fint", "i orden"],
  sure: ["sikkert", "selvfølgelig", "klart", "helt sikkert", "absolut"],
  cancel: ["annuller", "afbryd", "stop", "glem det", "fortryd"],
};

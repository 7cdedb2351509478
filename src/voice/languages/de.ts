/** The app's texts in German: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { each, type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/**
 * Shared by leading, where each() receives them beside "zu", "nach" and the like, and by home,
 * where the phrase "nach hause" already brings its own preposition. That is why short starters
 * such as "ab" and "auf" belong here: "ab nach hause" and "auf zum Bahnhof" are both natural.
 * Familiar and formal commands need separate entries, as in "fahr mich" and "fahren sie mich".
 */
const DE_HOME_VERBS = [
  "bring mich", "bringe mich", "bringen sie mich", "fahr mich", "fahre mich", "fahren sie mich", "fahr", "fahre",
  "fahren wir", "wir fahren", "lass uns", "ich will", "ich möchte", "ich muss", "navigiere", "ab", "auf",
];

/**
 * The texts address the user as "Sie", and new ones should keep to that. "Tippen" does double
 * duty: with "auf den Lautsprecher" it means tapping, with "Ihre Antwort" it means typing, so the
 * object must stay in the sentence. "weiter" in didYouMean has to remain an entry of next, and
 * tapToNavigate repeats the startNavigation label word for word. The names in braces are keys and
 * stay as they are: with {number} as 2 and {count} as 9, openPhoto gives "Foto 2 von 9 öffnen".
 */
export const phrases: Phrases = {
  didYouMean: "Meinten Sie {place}, {distance} von hier entfernt? Sie können ja, weiter oder stornieren sagen",
  next: ["weiter", "nächste", "nächster", "nächstes", "andere", "anderer", "anderes", "nein"],
  renameButton: "Umbenennen",
  renamePrompt: "Neuer Name für {name}",
  renamed: "{name} heißt jetzt {newName}",
  nameTaken: "{newName} ist schon der Name eines gespeicherten Ziels",
  renameFailed: "{name} konnte nicht umbenannt werden",
  okButton: "OK",
  cancelButton: "Abbrechen",
  nothingHeard: "Nichts gehört. Tippen Sie auf den Lautsprecher, um es erneut zu versuchen",
  noPosition: "Ihr Standort wurde nicht gefunden. Prüfen Sie, ob die Ortung an ist, und tippen Sie dann auf den Lautsprecher",
  locationWhy: "Quillmap braucht Ihren Standort, um die genannten Orte in Ihrer Nähe zu finden",
  locationRefused: "Die Ortung ist für Quillmap gesperrt. Erlauben Sie sie in den Website-Einstellungen des Browsers und tippen Sie dann auf den Lautsprecher",
  locationRefusedApp: "Die Ortung ist für Quillmap gesperrt. Erlauben Sie sie in den Einstellungen der App und tippen Sie dann auf den Lautsprecher",
  microphoneRefused: "Das Mikrofon ist für Quillmap gesperrt. Erlauben Sie es, oder tippen Sie Ihre Antwort",
  noRecognizer: "Dieser Browser kann nicht zuhören: tippen Sie Ihre Antwort",
  listeningOffline: "Zuhören braucht eine Netzverbindung: tippen Sie Ihre Antwort",
  allowMicrophone: "Mikrofon erlauben",
  openSettings: "Einstellungen öffnen",
  listeningTypeInstead: "Stattdessen tippen",
  listeningUnavailable: "Zuhören ist hier nicht möglich: tippen Sie Ihre Antwort",
  listeningPlaceholder: "Tippen Sie, was Sie sagen würden",
  listeningField: "Was Sie sagen",
  listeningSend: "Senden",
  listeningLabel: "Zuhören",
  navigateTo: "Navigieren zu {destination}",
  navigatingIn: "Navigation in {seconds}",
  openingIn: "Navigation startet in {seconds}",
  startNavigation: "Navigation starten",
  closeLink: "Schließen",
  tapToNavigate: "Tippen Sie auf Navigation starten, um Ihre Navigations-App zu öffnen",
  offlineSearch: "Bitte verbinden Sie sich mit dem Internet. Offline lassen sich nur Städte und Flughäfen finden",
  speakerNotReady: "Die Sprachnavigation wird vorbereitet",
  speakerAsking: "Die Sprachnavigation fragt nach dem Ziel",
  speakerStart: "Sprachnavigation starten: sagen Sie, wohin es geht",
  speakerAgain: "Sprachnavigation neu starten: sagen Sie ein anderes Ziel",
  destinationHeard: "Gehörtes Ziel",
  weatherNeedsKey: "Das lokale Wetter braucht in dieser Version einen Schlüssel für den Wetterdienst",
  streetViewNeedsKey: "Street View braucht in dieser Version einen Kartenschlüssel",
  startSlides: "Starten",
  stopSlides: "Anhalten",
  openPhoto: "Foto {number} von {count} öffnen",
  noRating: "Keine Bewertung",
  rated: "Bewertet mit {rating} von 5",
  openingHours: "Öffnungszeiten",
  searchPlaces: "Orte suchen",
  placesCredit: "Orte: {sources}",
  followPosition: "Meinem Standort folgen",
  exportFileName: "Name der Exportdatei",
  importFileName: "Name der Importdatei",
  sendFile: "Datei senden",
  chooseFile: "Datei wählen",
  importing: "Wird importiert…",
  importNoneSaved: "Die Orte konnten nicht gespeichert werden",
  importSomeSaved: "{done} von {total} Orten importiert: die anderen konnten nicht gespeichert werden",
  fileTooLarge: "Datei zu groß zum Importieren: {megabytes} MB",
  alreadySaved: "{name} ist schon gespeichert",
  notSaved: "{name} konnte nicht gespeichert werden",
  savedTitle: "Gespeicherte Ziele",
  placesSearchTitle: "Ortssuche",
  searchResultsTitle: "Suchergebnisse",
  routePreviewTitle: "Routenvorschau",
  streetViewTitle: "Street View",
  placeSuggestions: "Ortsvorschläge",
};

/**
 * German often sends the second verb to the end, so a request can wrap around its destination. In
 * "können sie mich nach Köln bringen", "können sie mich" and "nach" come from leading, "bringen"
 * from trailing, and Köln is what remains. The contracted forms "zum", "zur" and "ins" need their
 * own entries, since the article is fused into them. Openers repeats the linking words except
 * "in". Entries are lowercase throughout, even nouns as in "nach hause", and additions should
 * follow that.
 */
export const carriers: CarrierTable = {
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
};

/**
 * Some answers contain others from a different list: "klar" counts as sure, but "alles klar" and
 * "geht klar" count as ok. An answer therefore has to be compared as a whole phrase, because
 * looking for "klar" inside it would match both lists. "stopp" and "stop" are both present so that
 * either spelling is covered.
 */
export const everyday: AnswerWords = {
  yes: ["jawohl", "jo", "jup", "jep", "ja genau", "genau", "ja bitte"],
  ok: ["okay", "in ordnung", "alles klar", "passt", "geht klar"],
  sure: ["klar", "na klar", "auf jeden fall", "natürlich", "gerne", "gern"],
  cancel: ["abbrechen", "brich ab", "stopp", "stop", "halt", "vergiss es", "beenden"],
};

/** The app's texts in Italian: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { each, type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/**
 * Italian attaches the pronoun to the verb or puts it in front, and each shape is a separate
 * entry: "portami", "mi porti", "portarmi", "mi puoi portare". "portarmi" follows the polite
 * "puoi" and "potresti", as in "potresti portarmi a Siena". The list is used once, in leading,
 * where each() receives it with the prepositions, so a verb added here should be one that takes a
 * preposition before the place.
 */
const IT_VERBS = [
  "portami", "portaci", "mi porti", "portarmi", "mi puoi portare", "accompagnami", "mi accompagni", "vai", "andiamo",
  "andare", "voglio andare", "vorrei andare", "devo andare", "naviga", "navigare", "guidami", "percorso",
  "indicazioni", "come arrivare", "come si arriva",
];

/**
 * The apostrophe in "di' dove andare" belongs to the shortened command form of "dire" and is not a
 * stray quote. next gives masculine and feminine forms, such as "prossimo" and "prossima", because
 * the speaker may be thinking of "il luogo" or "la destinazione". "prossimo" is the one didYouMean
 * offers and has to stay. With {place} as Siena and {distance} as 2 km, that question starts
 * "Intendevi Siena, a 2 km da qui?". tapToNavigate quotes startNavigation, so the two change
 * together.
 */
export const phrases: Phrases = {
  didYouMean: "Intendevi {place}, a {distance} da qui? Puoi dire sì, prossimo o annullare",
  next: ["prossimo", "prossima", "successivo", "successiva", "altro", "altra", "no"],
  renameButton: "Rinomina",
  renamePrompt: "Nuovo nome per {name}",
  renamed: "{name} ora si chiama {newName}",
  nameTaken: "{newName} è già il nome di una destinazione salvata",
  renameFailed: "Impossibile rinominare {name}",
  okButton: "OK",
  cancelButton: "Annulla",
  nothingHeard: "Non ho sentito nulla. Tocca l'altoparlante per riprovare",
  noPosition: "Impossibile trovare la tua posizione. Controlla che la localizzazione sia attiva, poi tocca l'altoparlante per riprovare",
  locationWhy: "Quillmap ha bisogno della tua posizione per trovare vicino a te i luoghi che nomini",
  locationRefused: "La posizione è bloccata per Quillmap. Consentila nelle impostazioni del sito del browser, poi tocca l'altoparlante",
  locationRefusedApp: "La posizione è bloccata per Quillmap. Consentila nelle impostazioni dell'app, poi tocca l'altoparlante",
  microphoneRefused: "Il microfono è bloccato per Quillmap. Consentilo, oppure scrivi la risposta",
  noRecognizer: "Questo browser non può ascoltare: scrivi la risposta",
  listeningOffline: "L'ascolto richiede una connessione di rete: scrivi la risposta",
  allowMicrophone: "Consenti il microfono",
  openSettings: "Apri le impostazioni",
  listeningTypeInstead: "Scrivi invece",
  listeningUnavailable: "Qui l'ascolto non è disponibile: scrivi la risposta",
  listeningPlaceholder: "Scrivi quello che diresti",
  listeningField: "Quello che dici",
  listeningSend: "Invia",
  listeningLabel: "In ascolto",
  navigateTo: "Naviga verso {destination}",
  navigatingIn: "Navigazione tra {seconds}",
  openingIn: "Apertura della navigazione tra {seconds}",
  startNavigation: "Avvia navigazione",
  closeLink: "Chiudi",
  tapToNavigate: "Tocca Avvia navigazione per aprire la tua app di navigazione",
  offlineSearch: "Connettiti a Internet. Offline si possono trovare solo città e aeroporti",
  speakerNotReady: "La navigazione vocale si sta preparando",
  speakerAsking: "La navigazione vocale sta chiedendo dove andare",
  speakerStart: "Avvia la navigazione vocale: di' dove andare",
  speakerAgain: "Avvia di nuovo la navigazione vocale: di' un'altra destinazione",
  destinationHeard: "Destinazione sentita",
  weatherNeedsKey: "Il meteo locale richiede una chiave del servizio meteo in questa versione",
  streetViewNeedsKey: "Street View richiede una chiave delle mappe in questa versione",
  startSlides: "Avvia",
  stopSlides: "Ferma",
  openPhoto: "Apri la foto {number} di {count}",
  noRating: "Nessuna valutazione",
  rated: "Valutazione {rating} su 5",
  openingHours: "Orari di apertura",
  searchPlaces: "Cerca luoghi",
  placesCredit: "Luoghi: {sources}",
  followPosition: "Segui la mia posizione",
  exportFileName: "Nome del file da esportare",
  importFileName: "Nome del file da importare",
  sendFile: "Invia file",
  chooseFile: "Scegli file",
  importing: "Importazione…",
  importNoneSaved: "Non è stato possibile salvare i luoghi",
  importSomeSaved: "Importati {done} luoghi su {total}: gli altri non sono stati salvati",
  fileTooLarge: "File troppo grande da importare: {megabytes} MB",
  alreadySaved: "{name} è già salvato",
  notSaved: "Non è stato possibile salvare {name}",
  savedTitle: "Destinazioni salvate",
  placesSearchTitle: "Ricerca di luoghi",
  searchResultsTitle: "Risultati della ricerca",
  routePreviewTitle: "Anteprima del percorso",
  streetViewTitle: "Street View",
  placeSuggestions: "Suggerimenti di luoghi",
};

/**
 * Italian fuses the preposition with the article, so "a" alone is not enough: "al", "allo",
 * "alla", "ai", "agli" and "alle" are separate words. "all'" is special, as it is written onto the
 * next word without a space: in "portami all'aeroporto" the place begins right after the
 * apostrophe. Openers keeps the forms of "a" with "fino a" and "verso", but not "in", "da" or
 * "per", which are listed just as linking words after a verb. "cerca" and "dov'è" take the place
 * directly.
 */
export const carriers: CarrierTable = {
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
};

/**
 * "si" without its accent is listed because it is a common way to write "sì"; the accented single
 * word is not here, although didYouMean offers it, so recognising it does not depend on this
 * table. "no" is found under next in phrases: it refuses one suggestion, while "basta" and "lascia
 * perdere" give up the request.
 */
export const everyday: AnswerWords = {
  yes: ["si", "sì sì", "esatto", "proprio così"],
  ok: ["okay", "va bene", "d'accordo", "perfetto", "benissimo"],
  sure: ["certo", "certamente", "assolutamente", "ovviamente", "certo che sì"],
  cancel: ["annulla", "basta", "stop", "fermati", "lascia perdere"],
};

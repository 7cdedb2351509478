/** The app's texts in Dutch: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { each, type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/**
 * Request openings stop short of the preposition, because carriers hands "naar" to each as a
 * separate argument. Bare "me" and "mij" are entries of their own for requests whose verb comes
 * last: in "kunt u mij naar Utrecht brengen", "kunt u" is a polite entry, "mij" is all that is
 * left before "naar", and "brengen" is a trailing entry. Familiar and formal wording both have to
 * be covered, as in "breng me" and "brengt u mij".
 */
const NL_VERBS = [
  "breng me", "breng mij", "brengt u mij", "me", "mij", "rij", "rijd", "rij me", "rijd me", "navigeer",
  "navigatie", "ga", "gaan we", "we gaan", "ik wil", "ik wil graag", "ik moet", "ik wil gaan", "route",
  "de route", "routebeschrijving", "wijs me de weg", "toon de weg", "hoe kom ik", "neem me mee", "op weg",
];

/**
 * Names in braces are slots for values: they may move within a sentence, but their spelling has to
 * stay. With done 3 and total 5, importSomeSaved reads "3 van 5 locaties geïmporteerd". The slots
 * distance and seconds have no unit beside them, so the value must bring its own, while megabytes
 * stands before a written MB and must be a bare number. tapToNavigate quotes the label in
 * startNavigation, so the two change together. "nee" belongs to next, which makes a refusal a
 * request for another place and not a cancellation.
 */
export const phrases: Phrases = {
  didYouMean: "Bedoelde u {place}, {distance} van hier? Ja, volgende of annuleren zijn de mogelijke antwoorden",
  next: ["volgende", "andere", "nee"],
  renameButton: "Naam wijzigen",
  renamePrompt: "Nieuwe naam voor {name}",
  renamed: "{name} heet nu {newName}",
  nameTaken: "{newName} is al de naam van een opgeslagen bestemming",
  renameFailed: "De naam van {name} kon niet worden gewijzigd",
  okButton: "OK",
  cancelButton: "Annuleren",
  nothingHeard: "Niets gehoord. Tik op de luidspreker om het opnieuw te proberen",
  noPosition: "Uw positie kon niet worden bepaald. Controleer of locatie aan staat en tik dan op de luidspreker",
  locationWhy: "Quillmap heeft uw locatie nodig om de plaatsen die u noemt bij u in de buurt te vinden",
  locationRefused: "Locatie is geblokkeerd voor Quillmap. Sta het toe in de site-instellingen van de browser en tik dan op de luidspreker",
  locationRefusedApp: "Locatie is geblokkeerd voor Quillmap. Sta het toe in de instellingen van de app en tik dan op de luidspreker",
  microphoneRefused: "De microfoon is geblokkeerd voor Quillmap. Sta hem toe of typ uw antwoord",
  noRecognizer: "Deze browser kan niet luisteren: typ uw antwoord",
  listeningOffline: "Luisteren heeft een netwerkverbinding nodig: typ uw antwoord",
  allowMicrophone: "Microfoon toestaan",
  openSettings: "Instellingen openen",
  listeningTypeInstead: "Liever typen",
  listeningUnavailable: "Luisteren kan hier niet: typ uw antwoord",
  listeningPlaceholder: "Typ wat u zou zeggen",
  listeningField: "Wat u zegt",
  listeningSend: "Verzenden",
  listeningLabel: "Luisteren",
  navigateTo: "Navigeer naar {destination}",
  navigatingIn: "Navigatie over {seconds}",
  openingIn: "Navigatie opent over {seconds}",
  startNavigation: "Navigatie starten",
  closeLink: "Sluiten",
  tapToNavigate: "Tik op Navigatie starten om uw navigatie-app te openen",
  offlineSearch: "Maak verbinding met internet. Offline zijn alleen steden en luchthavens te vinden",
  speakerNotReady: "Spraaknavigatie wordt klaargezet",
  speakerAsking: "Spraaknavigatie vraagt waar u heen wilt",
  speakerStart: "Spraaknavigatie starten: zeg waar u heen wilt",
  speakerAgain: "Spraaknavigatie opnieuw starten: zeg een andere bestemming",
  destinationHeard: "Gehoorde bestemming",
  weatherNeedsKey: "Lokaal weer heeft in deze versie een sleutel van de weerdienst nodig",
  streetViewNeedsKey: "Street View heeft in deze versie een kaartsleutel nodig",
  startSlides: "Starten",
  stopSlides: "Stoppen",
  openPhoto: "Foto {number} van {count} openen",
  noRating: "Geen beoordeling",
  rated: "Beoordeeld met {rating} van 5",
  openingHours: "Openingstijden",
  searchPlaces: "Plaatsen zoeken",
  placesCredit: "Plaatsen: {sources}",
  followPosition: "Mijn positie volgen",
  exportFileName: "Naam van het exportbestand",
  importFileName: "Naam van het importbestand",
  sendFile: "Bestand versturen",
  chooseFile: "Bestand kiezen",
  importing: "Bezig met importeren…",
  importNoneSaved: "De locaties konden niet worden opgeslagen",
  importSomeSaved: "{done} van {total} locaties geïmporteerd: de andere konden niet worden opgeslagen",
  fileTooLarge: "Bestand te groot om te importeren: {megabytes} MB",
  alreadySaved: "{name} is al opgeslagen",
  notSaved: "{name} kon niet worden opgeslagen",
};

/**
 * Dutch can close a request with an infinitive, which is why trailing is filled: "ik wil naar
 * Utrecht rijden" has "ik wil" and "naar" before the place and "rijden" after it. The search words
 * stay outside the call to each because they take the place directly, as in "waar is Utrecht";
 * "zoek naar" is therefore written out by hand beside "zoek". openers repeats the preposition
 * alone, for an answer such as "naar Utrecht" that has no verb.
 */
export const carriers: CarrierTable = {
  leading: [...each(NL_VERBS, ["naar"]), "zoek", "zoek naar", "vind", "waar is"],
  trailing: ["brengen", "rijden", "gaan", "navigeren"],
  polite: [
    "alsjeblieft", "alstublieft", "graag", "dank je", "dank u", "bedankt", "kun je", "kunt u", "wil je", "wilt u",
  ],
  openers: ["naar"],
};

/**
 * Entries are lower case and without punctuation, so new ones should keep that form. None of them
 * also occurs in phrases.next; a word in both would mean two different answers. "ja graag" is
 * listed whole because "graag" by itself is a polite word in carriers.
 */
export const everyday: AnswerWords = {
  yes: ["jawel", "jep", "ja hoor", "ja graag"],
  ok: ["oké", "okay", "prima", "in orde", "akkoord"],
  sure: ["natuurlijk", "tuurlijk", "zeker weten", "absoluut"],
  cancel: ["annuleer", "stop", "stoppen", "laat maar", "hou op"],
};

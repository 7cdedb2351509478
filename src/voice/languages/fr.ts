/** The app's texts in French: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { each, type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/**
 * The infinitive pieces "m'emmener", "m'amener" and "me conduire" look incomplete alone but follow
 * the polite questions in carriers. "pouvez-vous m'emmener à Lyon" is made of a polite phrase, one
 * of these verbs and the linking word "à", which leaves Lyon. Commands appear in both the "tu" and
 * "vous" forms, so a new one normally needs two entries, such as "guide-moi" and "guidez-moi".
 */
const FR_VERBS = [
  "emmène-moi", "emmenez-moi", "amène-moi", "amenez-moi", "conduis-moi", "conduisez-moi", "ramène-moi",
  "ramenez-moi", "m'emmener", "m'amener", "me conduire", "va", "allez", "aller", "allons", "on va", "je veux aller",
  "je voudrais aller", "j'aimerais aller", "je dois aller", "navigue", "naviguer", "guide-moi", "guidez-moi",
  "itinéraire", "trajet", "comment aller", "comment se rendre",
];

/**
 * French typography puts a space before a colon or question mark, so the space in "d'ici ?" and
 * "Lieux :" is intended and should be kept in new texts. The names in braces are keys and stay in
 * English; with {done} as 4 and {total} as 6, importSomeSaved begins "4 lieux sur 6 importés".
 * "suivant" is both offered by didYouMean and listed in next, and tapToNavigate quotes
 * startNavigation, so neither should be changed alone.
 */
export const phrases: Phrases = {
  didYouMean: "Vouliez-vous dire {place}, à {distance} d'ici ? Vous pouvez dire oui, suivant ou annuler",
  next: ["suivant", "suivante", "autre", "non"],
  renameButton: "Renommer",
  renamePrompt: "Nouveau nom pour {name}",
  renamed: "{name} s'appelle maintenant {newName}",
  nameTaken: "{newName} est déjà le nom d'une destination enregistrée",
  renameFailed: "Impossible de renommer {name}",
  okButton: "OK",
  cancelButton: "Annuler",
  nothingHeard: "Rien entendu. Touchez le haut-parleur pour réessayer",
  noPosition: "Votre position est introuvable. Vérifiez que la localisation est activée, puis touchez le haut-parleur pour réessayer",
  locationWhy: "Quillmap a besoin de votre position pour trouver près de vous les lieux que vous nommez",
  locationRefused: "La localisation est bloquée pour Quillmap. Autorisez-la dans les paramètres du site du navigateur, puis touchez le haut-parleur",
  locationRefusedApp: "La localisation est bloquée pour Quillmap. Autorisez-la dans les réglages de l'application, puis touchez le haut-parleur",
  microphoneRefused: "Le micro est bloqué pour Quillmap. Autorisez-le, ou tapez votre réponse",
  noRecognizer: "Ce navigateur ne peut pas écouter : tapez votre réponse",
  listeningOffline: "L'écoute demande une connexion au réseau : tapez votre réponse",
  allowMicrophone: "Autoriser le micro",
  openSettings: "Ouvrir les réglages",
  listeningTypeInstead: "Taper plutôt",
  listeningUnavailable: "L'écoute n'est pas disponible ici : tapez votre réponse",
  listeningPlaceholder: "Tapez ce que vous diriez",
  listeningField: "Ce que vous dites",
  listeningSend: "Envoyer",
  listeningLabel: "Écoute",
  navigateTo: "Naviguer vers {destination}",
  navigatingIn: "Navigation dans {seconds}",
  openingIn: "Ouverture de la navigation dans {seconds}",
  startNavigation: "Lancer la navigation",
  closeLink: "Fermer",
  tapToNavigate: "Touchez Lancer la navigation pour ouvrir votre application de navigation",
  offlineSearch: "Veuillez vous connecter à Internet. Hors ligne, seules les villes et les aéroports peuvent être trouvés",
  speakerNotReady: "La navigation vocale se prépare",
  speakerAsking: "La navigation vocale demande où aller",
  speakerStart: "Lancer la navigation vocale : dites où aller",
  speakerAgain: "Relancer la navigation vocale : dites une autre destination",
  destinationHeard: "Destination entendue",
  weatherNeedsKey: "La météo locale demande une clé de service météo dans cette version",
  streetViewNeedsKey: "Street View demande une clé de cartes dans cette version",
  startSlides: "Démarrer",
  stopSlides: "Arrêter",
  openPhoto: "Ouvrir la photo {number} sur {count}",
  noRating: "Pas de note",
  rated: "Noté {rating} sur 5",
  openingHours: "Horaires d'ouverture",
  searchPlaces: "Rechercher des lieux",
  placesCredit: "Lieux : {sources}",
  followPosition: "Suivre ma position",
  exportFileName: "Nom du fichier à exporter",
  importFileName: "Nom du fichier à importer",
  sendFile: "Envoyer le fichier",
  chooseFile: "Choisir un fichier",
  importing: "Importation…",
  importNoneSaved: "Les lieux n'ont pas pu être enregistrés",
  importSomeSaved: "{done} lieux sur {total} importés : les autres n'ont pas pu être enregistrés",
  fileTooLarge: "Fichier trop volumineux pour être importé : {megabytes} Mo",
  alreadySaved: "{name} est déjà enregistré",
  notSaved: "{name} n'a pas pu être enregistré",
};

/**
 * "emmène-moi" is listed again outside each() so that it also stands without a preposition, as in
 * "emmène-moi Gare du Nord". "au" and "aux" have the article fused in, but "à la" is no entry: in
 * "va à la gare" the listed words are "va" and "à", and "la gare" remains. Openers is shorter than
 * the linking words, without "jusqu'au" and "chez". The pairs "plaît" and "plait" cover both
 * spellings in use.
 */
export const carriers: CarrierTable = {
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
};

/**
 * "entendu" belongs to ok while "bien entendu" belongs to sure, so answers have to be compared
 * whole; searching for "entendu" inside them would put both in ok. The entries use the straight
 * apostrophe, as in "d'accord" and "c'est ça", and new ones should use the same character, because
 * a curly one makes a different string.
 */
export const everyday: AnswerWords = {
  yes: ["ouais", "oui oui", "c'est ça", "exactement"],
  ok: ["okay", "d'accord", "dac", "ça marche", "très bien", "entendu"],
  sure: ["sûr", "évidemment", "absolument", "volontiers", "carrément", "bien entendu"],
  cancel: ["annule", "arrête", "arrêter", "stop", "laisse tomber"],
};

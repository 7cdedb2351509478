/** The app's texts in Finnish: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { each, type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/**
 * The verb forms follow the polite phrases in carriers. "voisitko" and "voitko" call for the
 * infinitive, as in "voisitko viedä minut", while "ole hyvä ja" is followed by the command "vie
 * minut" and "olkaa hyvä ja" by the formal "viekää minut". Dropping one form would leave its
 * polite phrase without a matching verb. This list has a single use, in leading, as the Finnish
 * table sets no home entry.
 */
const FI_VERBS = [
  "vie minut", "viekää minut", "viedä minut", "vie meidät", "aja", "ajetaan", "aja minut", "navigoi",
  "navigointi", "reitti", "mennään", "haluan mennä", "minun pitää mennä", "opasta minut", "opasta", "ohjaa",
  "näytä tie", "näytä reitti", "kuinka pääsen", "miten pääsen",
];

/**
 * Finnish marks grammatical roles with endings, which cannot be added to a name filled in later.
 * The sentences therefore inflect a helper noun and leave the name alone: "Navigoi kohteeseen
 * {destination}", "Kohdetta {name} ei voitu tallentaa". New texts with a name need the same
 * arrangement. The unit "Mt" is part of fileTooLarge, so {megabytes} should bring just the number:
 * 12 gives "12 Mt". "seuraava", offered in didYouMean, must stay in next.
 */
export const phrases: Phrases = {
  didYouMean: "Tarkoititko {place}, {distance} täältä? Voit sanoa kyllä, seuraava tai peruuttaa",
  next: ["seuraava", "toinen", "ei"],
  renameButton: "Nimeä uudelleen",
  renamePrompt: "Uusi nimi kohteelle {name}",
  renamed: "{name} on nyt {newName}",
  nameTaken: "{newName} on jo tallennetun kohteen nimi",
  renameFailed: "Kohdetta {name} ei voitu nimetä uudelleen",
  okButton: "OK",
  cancelButton: "Peruuta",
  nothingHeard: "Mitään ei kuulunut. Yritä uudelleen napauttamalla kaiutinta",
  noPosition: "Sijaintiasi ei löytynyt. Tarkista, että sijainti on päällä, ja napauta sitten kaiutinta",
  locationWhy: "Quillmap tarvitsee sijaintisi löytääkseen mainitsemasi paikat läheltäsi",
  locationRefused: "Sijainti on estetty Quillmapilta. Salli se selaimen sivustoasetuksissa ja napauta sitten kaiutinta",
  locationRefusedApp: "Sijainti on estetty Quillmapilta. Salli se sovelluksen asetuksissa ja napauta sitten kaiutinta",
  microphoneRefused: "Mikrofoni on estetty Quillmapilta. Salli se tai kirjoita vastauksesi",
  noRecognizer: "Tämä selain ei voi kuunnella: kirjoita vastauksesi",
  listeningOffline: "Kuuntelu vaatii verkkoyhteyden: kirjoita vastauksesi",
  allowMicrophone: "Salli mikrofoni",
  openSettings: "Avaa asetukset",
  listeningTypeInstead: "Kirjoita sen sijaan",
  listeningUnavailable: "Kuuntelu ei ole käytettävissä täällä: kirjoita vastauksesi",
  listeningPlaceholder: "Kirjoita, mitä sanoisit",
  listeningField: "Mitä sanot",
  listeningSend: "Lähetä",
  listeningLabel: "Kuunnellaan",
  navigateTo: "Navigoi kohteeseen {destination}",
  navigatingIn: "Navigointi {seconds} kuluttua",
  openingIn: "Navigointi avautuu {seconds} kuluttua",
  startNavigation: "Aloita navigointi",
  closeLink: "Sulje",
  tapToNavigate: "Avaa navigointisovellus napauttamalla Aloita navigointi",
  offlineSearch: "Yhdistä internetiin. Ilman yhteyttä löytyvät vain kaupungit ja lentoasemat",
  speakerNotReady: "Puhenavigointia valmistellaan",
  speakerAsking: "Puhenavigointi kysyy, minne mennään",
  speakerStart: "Aloita puhenavigointi: kerro, minne mennään",
  speakerAgain: "Aloita puhenavigointi uudelleen: kerro toinen määränpää",
  destinationHeard: "Kuultu määränpää",
  weatherNeedsKey: "Paikallinen sää tarvitsee tässä versiossa sääpalvelun avaimen",
  streetViewNeedsKey: "Street View tarvitsee tässä versiossa karttapalvelun avaimen",
  startSlides: "Aloita",
  stopSlides: "Pysäytä",
  openPhoto: "Avaa kuva {number}/{count}",
  noRating: "Ei arvosanaa",
  rated: "Arvosana {rating}/5",
  openingHours: "Aukioloajat",
  searchPlaces: "Hae paikkoja",
  placesCredit: "Paikat: {sources}",
  followPosition: "Seuraa sijaintiani",
  exportFileName: "Vietävän tiedoston nimi",
  importFileName: "Tuotavan tiedoston nimi",
  sendFile: "Lähetä tiedosto",
  chooseFile: "Valitse tiedosto",
  importing: "Tuodaan…",
  importNoneSaved: "Paikkoja ei voitu tallentaa",
  importSomeSaved: "Tuotiin {done}/{total} paikkaa: muita ei voitu tallentaa",
  fileTooLarge: "Tiedosto on liian suuri tuotavaksi: {megabytes} Mt",
  alreadySaved: "{name} on jo tallennettu",
  notSaved: "Kohdetta {name} ei voitu tallentaa",
};

/**
 * The linking words "osoitteeseen" and "kohteeseen" carry the case ending themselves, so the place
 * after them keeps its basic form, as in "navigoi kohteeseen Oodi". "etsi", "hae" and "missä on"
 * take no such word and stay outside each(). "asti" and "saakka" follow the place, as in "aja
 * Turkuun asti", and so belong to trailing. Openers is empty because Finnish usually expresses
 * "to" with an ending and not with a word in front.
 */
export const carriers: CarrierTable = {
  leading: [...each(FI_VERBS, ["", "osoitteeseen", "kohteeseen"]), "haluan", "etsi", "hae", "missä on"],
  trailing: ["asti", "saakka"],
  polite: [
    "kiitos", "kiitos paljon", "ole hyvä", "ole hyvä ja", "olkaa hyvä ja", "voisitko", "voitko", "voisitteko",
    "ystävällisesti",
  ],
  openers: [],
};

/**
 * "kyllä kiitos" is one entry although "kiitos" is also a polite word in carriers, so the full
 * answer can match without first removing the thanks. "ei" is not a cancel word: phrases lists it
 * under next, as a refusal of the suggested place.
 */
export const everyday: AnswerWords = {
  yes: ["joo", "juu", "jep", "kyllä kiitos"],
  ok: ["okei", "selvä", "hyvä on", "sopii"],
  sure: ["toki", "tietysti", "totta kai", "ilman muuta"],
  cancel: ["peruuta", "lopeta", "keskeytä", "stop", "unohda"],
};

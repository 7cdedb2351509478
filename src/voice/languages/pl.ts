/** The app's texts in Polish: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { each, type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/**
 * Several verbs appear both with and without "mnie", because the preposition comes straight after
 * whichever form was said: "zawieź mnie do Krakowa" but also "zawieź do Krakowa". Questions such
 * as "jak dojechać" work the same way, as in "jak dojechać na lotnisko". The prepositions
 * themselves are left out here and supplied in carriers.
 */
const PL_VERBS = [
  "zabierz mnie", "zawieź mnie", "zawieź", "zawieziesz mnie", "podwieź mnie", "jedź", "jedźmy", "pojedźmy",
  "jedziemy", "chcę jechać", "chcę pojechać", "chcę iść", "muszę jechać", "nawiguj", "nawigacja", "prowadź",
  "prowadź mnie", "wyznacz trasę", "trasa", "pokaż drogę", "jak dojechać", "jak dojść", "jak się dostać",
];

/**
 * next lists "następny", "następna", "następne" and likewise "inny", "inna", "inne", because
 * Polish adjectives change with the gender of the noun the speaker has in mind. "nie" is there
 * too, so a refusal asks for another place. A name placed in a slot can have any gender;
 * alreadySaved uses the neuter "zapisane", which agrees with "miejsce". The rating in rated is out
 * of a written 5, so 4.5 reads "Ocena 4.5 na 5" and a value on another scale would be misleading.
 * tapToNavigate repeats the label of startNavigation word for word and must follow it.
 */
export const phrases: Phrases = {
  didYouMean: "Czy chodziło o {place}, {distance} stąd? Możesz powiedzieć tak, następny lub anulować",
  next: ["następny", "następna", "następne", "dalej", "inny", "inna", "inne", "nie"],
  renameButton: "Zmień nazwę",
  renamePrompt: "Nowa nazwa dla {name}",
  renamed: "{name} nazywa się teraz {newName}",
  nameTaken: "{newName} to już nazwa zapisanego miejsca",
  renameFailed: "Nie udało się zmienić nazwy {name}",
  okButton: "OK",
  cancelButton: "Anuluj",
  nothingHeard: "Nic nie usłyszano. Dotknij głośnika, aby spróbować ponownie",
  noPosition: "Nie udało się ustalić Twojej pozycji. Sprawdź, czy lokalizacja jest włączona, i dotknij głośnika",
  locationWhy: "Quillmap potrzebuje Twojej lokalizacji, aby znaleźć w pobliżu miejsca, które podajesz",
  locationRefused: "Lokalizacja jest zablokowana dla Quillmap. Zezwól na nią w ustawieniach witryny w przeglądarce i dotknij głośnika",
  locationRefusedApp: "Lokalizacja jest zablokowana dla Quillmap. Zezwól na nią w ustawieniach aplikacji i dotknij głośnika",
  microphoneRefused: "Mikrofon jest zablokowany dla Quillmap. Zezwól na niego albo wpisz odpowiedź",
  noRecognizer: "Ta przeglądarka nie może słuchać: wpisz odpowiedź",
  listeningOffline: "Słuchanie wymaga połączenia z siecią: wpisz odpowiedź",
  allowMicrophone: "Zezwól na mikrofon",
  openSettings: "Otwórz ustawienia",
  listeningTypeInstead: "Wpisz zamiast tego",
  listeningUnavailable: "Słuchanie nie jest tu dostępne: wpisz odpowiedź",
  listeningPlaceholder: "Wpisz, co byś powiedział",
  listeningField: "Co mówisz",
  listeningSend: "Wyślij",
  listeningLabel: "Słucham",
  navigateTo: "Nawiguj do {destination}",
  navigatingIn: "Nawigacja za {seconds}",
  openingIn: "Otwieranie nawigacji za {seconds}",
  startNavigation: "Rozpocznij nawigację",
  closeLink: "Zamknij",
  tapToNavigate: "Stuknij Rozpocznij nawigację, aby otworzyć aplikację nawigacyjną",
  offlineSearch: "Połącz się z Internetem. Bez sieci można znaleźć tylko miejscowości i lotniska",
  speakerNotReady: "Nawigacja głosowa się przygotowuje",
  speakerAsking: "Nawigacja głosowa pyta, dokąd jechać",
  speakerStart: "Rozpocznij nawigację głosową: powiedz, dokąd jechać",
  speakerAgain: "Rozpocznij ponownie nawigację głosową: podaj inny cel",
  destinationHeard: "Usłyszany cel",
  weatherNeedsKey: "Pogoda lokalna wymaga w tej wersji klucza usługi pogodowej",
  streetViewNeedsKey: "Street View wymaga w tej wersji klucza map",
  startSlides: "Start",
  stopSlides: "Zatrzymaj",
  openPhoto: "Otwórz zdjęcie {number} z {count}",
  noRating: "Brak oceny",
  rated: "Ocena {rating} na 5",
  openingHours: "Godziny otwarcia",
  searchPlaces: "Szukaj miejsc",
  placesCredit: "Miejsca: {sources}",
  followPosition: "Śledź moją pozycję",
  exportFileName: "Nazwa pliku do eksportu",
  importFileName: "Nazwa pliku do importu",
  sendFile: "Wyślij plik",
  chooseFile: "Wybierz plik",
  importing: "Importowanie…",
  importNoneSaved: "Nie udało się zapisać miejsc",
  importSomeSaved: "Zaimportowano {done} z {total} miejsc: pozostałych nie udało się zapisać",
  fileTooLarge: "Plik jest za duży do importu: {megabytes} MB",
  alreadySaved: "{name} jest już zapisane",
  notSaved: "Nie udało się zapisać {name}",
};

/**
 * Polish uses "do" for most towns and addresses and "na" for places such as "na lotnisko", so both
 * go to each and both are openers. The preposition also sets the case of the name: after "do",
 * Warszawa is heard as "Warszawy", so what remains once the carrier is taken away may be an
 * inflected form. The search words stay outside each because the place follows them directly.
 * polite needs both "czy może pan" and "czy może pani", since the formal address depends on the
 * listener's gender.
 */
export const carriers: CarrierTable = {
  leading: [...each(PL_VERBS, ["do", "na"]), "znajdź", "szukaj", "gdzie jest"],
  trailing: [],
  polite: [
    "proszę", "poproszę", "dziękuję", "dzięki", "czy możesz", "możesz", "czy może pan", "czy może pani",
  ],
  openers: ["do", "na"],
};

/**
 * Doubled or extended answers such as "tak tak" and "no tak" are separate entries, written without
 * a comma. "dobrze" and "dobra" are two forms in spoken use for agreement, so both are listed.
 * "dalej" is not here: it belongs to phrases.next, and a word in both places would be ambiguous.
 */
export const everyday: AnswerWords = {
  yes: ["tak tak", "no tak", "dokładnie"],
  ok: ["okej", "dobrze", "dobra", "w porządku", "zgoda"],
  sure: ["jasne", "pewnie", "oczywiście", "na pewno"],
  cancel: ["anuluj", "przerwij", "stop", "zatrzymaj", "nieważne"],
};

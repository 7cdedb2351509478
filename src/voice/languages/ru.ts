/** The app's texts in Russian: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { each, type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/**
 * These openings suit "домой" as well as a preposition and a place: "отвези меня домой" and
 * "отвези меня на вокзал". carriers uses the list in both leading and home, so an entry added here
 * takes effect in both. Formal and familiar imperatives are separate words in Russian, hence pairs
 * such as "отвези меня" and "отвезите меня".
 */
const RU_HOME_VERBS = [
  "отвези меня", "отвезите меня", "отвезти меня", "довези меня", "довезите меня", "вези меня", "поехали",
  "поедем", "едем", "хочу", "я хочу", "хочу поехать", "я хочу поехать", "мне нужно", "мне надо", "нам нужно",
];

/**
 * Russian nouns change form after a number, and importSomeSaved avoids that by putting the noun
 * first: with done 1 and total 3 it reads "Импортировано мест: 1 из 3", which is correct for any
 * count. The neuter "сохранено" in alreadySaved agrees with "место", whatever the gender of the
 * name in the slot. next needs the masculine, feminine and neuter forms of its adjectives, and
 * "нет" is with them, so a refusal moves on. The unit in fileTooLarge is written in Cyrillic, and
 * megabytes is the bare number before it. The quoted label in tapToNavigate must match
 * startNavigation.
 */
export const phrases: Phrases = {
  didYouMean: "Вы имели в виду {place}, {distance} отсюда? Вы можете сказать да, следующий или отменить",
  next: ["следующий", "следующая", "следующее", "дальше", "другой", "другая", "другое", "нет"],
  renameButton: "Переименовать",
  renamePrompt: "Новое название для {name}",
  renamed: "{name} теперь называется {newName}",
  nameTaken: "{newName} уже есть среди сохранённых мест",
  renameFailed: "Не удалось переименовать {name}",
  okButton: "ОК",
  cancelButton: "Отмена",
  nothingHeard: "Ничего не слышно. Нажмите на динамик, чтобы попробовать снова",
  noPosition: "Не удалось определить ваше местоположение. Проверьте, что геолокация включена, и нажмите на динамик",
  locationWhy: "Quillmap нужно ваше местоположение, чтобы найти названные места рядом с вами",
  locationRefused: "Геолокация для Quillmap заблокирована. Разрешите её в настройках сайта в браузере и нажмите на динамик",
  locationRefusedApp: "Геолокация для Quillmap заблокирована. Разрешите её в настройках приложения и нажмите на динамик",
  microphoneRefused: "Микрофон для Quillmap заблокирован. Разрешите его или введите ответ",
  noRecognizer: "Этот браузер не умеет слушать: введите ответ",
  listeningOffline: "Для распознавания речи нужна сеть: введите ответ",
  allowMicrophone: "Разрешить микрофон",
  openSettings: "Открыть настройки",
  listeningTypeInstead: "Ввести текстом",
  listeningUnavailable: "Здесь распознавание речи недоступно: введите ответ",
  listeningPlaceholder: "Введите то, что сказали бы",
  listeningField: "Что вы говорите",
  listeningSend: "Отправить",
  listeningLabel: "Слушаю",
  navigateTo: "Маршрут до {destination}",
  navigatingIn: "Навигация через {seconds}",
  openingIn: "Навигация откроется через {seconds}",
  startNavigation: "Начать навигацию",
  closeLink: "Закрыть",
  tapToNavigate: "Нажмите «Начать навигацию», чтобы открыть приложение навигации",
  offlineSearch: "Подключитесь к Интернету. Без сети можно найти только города и аэропорты",
  speakerNotReady: "Голосовая навигация готовится",
  speakerAsking: "Голосовая навигация спрашивает, куда ехать",
  speakerStart: "Начать голосовую навигацию: скажите, куда ехать",
  speakerAgain: "Снова начать голосовую навигацию: назовите другое место",
  destinationHeard: "Услышанное место назначения",
  weatherNeedsKey: "Для местной погоды в этой версии нужен ключ службы погоды",
  streetViewNeedsKey: "Для Street View в этой версии нужен ключ карт",
  startSlides: "Запустить",
  stopSlides: "Остановить",
  openPhoto: "Открыть фото {number} из {count}",
  noRating: "Нет оценки",
  rated: "Оценка {rating} из 5",
  openingHours: "Часы работы",
  searchPlaces: "Поиск мест",
  placesCredit: "Места: {sources}",
  followPosition: "Следовать за моим положением",
  exportFileName: "Имя файла для экспорта",
  importFileName: "Имя файла для импорта",
  sendFile: "Отправить файл",
  chooseFile: "Выбрать файл",
  importing: "Импорт…",
  importNoneSaved: "Не удалось сохранить места",
  importSomeSaved: "Импортировано мест: {done} из {total}; остальные сохранить не удалось",
  fileTooLarge: "Файл слишком большой для импорта: {megabytes} МБ",
  alreadySaved: "{name} уже сохранено",
  notSaved: "Не удалось сохранить {name}",
  savedTitle: "Сохранённые пункты назначения",
  placesSearchTitle: "Поиск мест",
  searchResultsTitle: "Результаты поиска",
  routePreviewTitle: "Предпросмотр маршрута",
  streetViewTitle: "Street View",
  placeSuggestions: "Подсказки мест",
};

/**
 * "во" and "ко" are the forms "в" and "к" take before some consonant clusters, as in "во
 * Владивосток", so each preposition has to be listed in both forms. The case of the name varies
 * with the preposition: "на вокзал" but "до вокзала", so the text after the carrier is not always
 * the dictionary form. "где находится" stands before the shorter "где" that begins it; taking
 * "где" first from "где находится вокзал" would leave "находится" in front of the place. home
 * covers "домой", an adverb that replaces preposition and place together.
 */
export const carriers: CarrierTable = {
  leading: [
    ...each(
      [
        ...RU_HOME_VERBS, "отвези", "отвезите", "довези", "езжай", "проложи маршрут", "построй маршрут",
        "маршрут", "навигация", "веди", "как доехать", "как проехать", "как добраться", "покажи дорогу", "дорога",
      ],
      ["в", "во", "на", "к", "ко", "до"],
    ),
    "найди", "найти", "где находится", "где",
  ],
  trailing: [],
  polite: [
    "пожалуйста", "будьте добры", "будь добр", "будь добра", "спасибо", "можешь", "можете", "не могли бы вы",
  ],
  openers: ["в", "во", "на", "к", "ко", "до"],
  home: { carriers: RU_HOME_VERBS, words: ["домой"] },
};

/**
 * "да конечно" is written without its usual comma, and "да да" without a hyphen or comma, like the
 * other entries, which are bare lower-case words. "не надо" cancels, but the plain "нет" is in
 * phrases.next and only turns down the current suggestion, so the two must not be moved together.
 */
export const everyday: AnswerWords = {
  yes: ["ага", "угу", "да да", "да конечно"],
  ok: ["ок", "окей", "ладно", "давай", "договорились"],
  sure: ["конечно", "разумеется", "точно", "безусловно"],
  cancel: ["отмена", "отмени", "стоп", "хватит", "не надо"],
};

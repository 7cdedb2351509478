/** The app's texts in Korean: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/** Hangul syllables are built in order; a syllable's final consonant is its index mod 28, 0 for none and 8 for ㄹ. */
function hangulFinal(syllable: string): number | null {
  // Only the first code point is read, so the caller has to pass the syllable itself and not a
  // whole word. 0xac00 is 가, the first Hangul syllable. An empty string gives NaN here, which
  // fails the range test below and ends as null.
  const index = syllable.codePointAt(0)! - 0xac00;
  // There are 11172 syllables, 19 initials by 21 vowels by 28 finals. 울 has index 6840, and 6840
  // mod 28 is 8, the ㄹ; 역 has 6637, which leaves 1.
  return index >= 0 && index < 11172 ? index % 28 : null;
}

/** 로 follows a vowel or ㄹ, 으로 any other final consonant: 종로 keeps its 로, 서울로 and 역으로 lose theirs. */
function koreanParticleFits(particle: string, before: string): boolean {
  const final = hangulFinal(before);
  // The test must be against null, since 0 is a valid result meaning a vowel ending. After a digit
  // or Latin letter the sound is unknown, so the particle is accepted.
  if (final === null) return true;
  const vowelOrRieul = final === 0 || final === 8;
  // 종 has final 21, so 로 is refused and 종로 stays whole; 울 has 8, so 서울로 may lose it.
  if (particle === "로") return vowelOrRieul;
  if (particle === "으로") return !vowelOrRieul;
  // The other particles, such as 에 and 까지, keep one form after any sound.
  return true;
}

/**
 * Korean particles depend on the last sound of the word before them, which is unknown for a
 * filled-in name, so texts show both forms: 은(는), 을(를), (으)로. Word order also differs:
 * importSomeSaved has {total} before {done}, so values must be filled by name, not by position.
 * The unit 초 is in the text, so {seconds} should be a bare number.
 */
export const phrases: Phrases = {
  didYouMean: "{place}, 여기서 {distance} 떨어진 곳을 말씀하신 건가요? '예', '다음' 또는 '취소하다'라고 말씀하세요",
  next: ["다음", "다른", "아니요"],
  renameButton: "이름 바꾸기",
  renamePrompt: "{name}의 새 이름",
  renamed: "{name}의 이름을 {newName}(으)로 바꿨습니다",
  nameTaken: "{newName}은(는) 이미 저장된 이름입니다",
  renameFailed: "{name}의 이름을 바꿀 수 없습니다",
  okButton: "확인",
  cancelButton: "취소",
  nothingHeard: "아무것도 들리지 않았습니다. 다시 하려면 스피커를 누르세요",
  noPosition: "현재 위치를 찾을 수 없습니다. 위치가 켜져 있는지 확인한 뒤 스피커를 누르세요",
  locationWhy: "말씀하신 장소를 근처에서 찾으려면 Quillmap에 위치 정보가 필요합니다",
  locationRefused: "Quillmap의 위치 접근이 차단되었습니다. 브라우저의 사이트 설정에서 허용한 뒤 스피커를 누르세요",
  locationRefusedApp: "Quillmap의 위치 접근이 차단되었습니다. 앱 설정에서 허용한 뒤 스피커를 누르세요",
  microphoneRefused: "Quillmap의 마이크가 차단되었습니다. 허용하거나 답을 입력하세요",
  noRecognizer: "이 브라우저는 음성을 들을 수 없습니다: 답을 입력하세요",
  listeningOffline: "음성 인식에는 네트워크 연결이 필요합니다: 답을 입력하세요",
  allowMicrophone: "마이크 허용",
  listeningTapToSpeak: "말하기를 탭해 소리 내어 답하거나 답을 입력하세요",
  listeningSpeak: "말하기",
  openSettings: "설정 열기",
  listeningTypeInstead: "직접 입력",
  listeningUnavailable: "여기서는 음성 인식을 할 수 없습니다. 답을 입력하세요",
  listeningPlaceholder: "말할 내용을 입력하세요",
  listeningField: "말하는 내용",
  listeningSend: "보내기",
  listeningLabel: "듣는 중",
  navigateTo: "{destination}(으)로 안내",
  navigatingIn: "{seconds}초 후 길 안내",
  openingIn: "{seconds}초 후 길 안내를 엽니다",
  startNavigation: "내비게이션 시작",
  closeLink: "닫기",
  tapToNavigate: "내비게이션 시작을 탭하면 내비게이션 앱이 열립니다",
  offlineSearch: "인터넷에 연결해 주세요. 오프라인에서는 도시와 공항만 찾을 수 있습니다",
  placeDataNotKept: "이 휴대폰에 오프라인용 장소 데이터를 저장하지 못했습니다",
  speakerNotReady: "음성 내비게이션을 준비하고 있습니다",
  speakerAsking: "음성 내비게이션이 목적지를 묻고 있습니다",
  speakerStart: "음성 내비게이션 시작: 목적지를 말하세요",
  speakerAgain: "음성 내비게이션 다시 시작: 다른 목적지를 말하세요",
  destinationHeard: "들은 목적지",
  weatherNeedsKey: "이 빌드에서 지역 날씨를 보려면 날씨 서비스 키가 필요합니다",
  streetViewNeedsKey: "이 빌드에서 스트리트 뷰를 보려면 지도 키가 필요합니다",
  startSlides: "시작",
  stopSlides: "정지",
  openPhoto: "사진 {count}장 중 {number}번째 열기",
  noRating: "평점 없음",
  rated: "평점 5점 중 {rating}점",
  openingHours: "영업시간",
  searchPlaces: "장소 검색",
  placesCredit: "장소: {sources}",
  followPosition: "내 위치 따라가기",
  exportFileName: "내보낼 파일 이름",
  importFileName: "가져올 파일 이름",
  sendFile: "파일 보내기",
  chooseFile: "파일 선택",
  importing: "가져오는 중…",
  importNoneSaved: "장소를 저장할 수 없었습니다",
  importSomeSaved: "장소 {total}개 중 {done}개를 가져왔습니다. 나머지는 저장할 수 없었습니다",
  fileTooLarge: "파일이 너무 커서 가져올 수 없습니다: {megabytes} MB",
  fileNotText: "이 파일은 UTF-8 또는 UTF-16 텍스트가 아니어서 가져올 수 없습니다",
  importNoRoom: "이 파일을 가져올 여유 공간이 부족합니다: 약 {needed} MB가 필요하지만 남은 공간은 {free} MB입니다. 아무것도 가져오지 않았습니다",
  storeRemoved: "저장 공간을 확보하기 위해 브라우저가 저장된 목적지를 삭제했습니다",
  alreadySaved: "{name}은(는) 이미 저장되어 있습니다",
  notSaved: "{name}을(를) 저장할 수 없었습니다",
  savedTitle: "저장된 목적지",
  placesSearchTitle: "장소 검색",
  searchResultsTitle: "검색 결과",
  routePreviewTitle: "경로 미리보기",
  streetViewTitle: "스트리트 뷰",
  placeSuggestions: "장소 추천",
  partNotLoaded: "앱의 이 부분을 불러올 수 없습니다. 인터넷에 연결한 뒤 다시 시도해 주세요",
};

/**
 * The verb comes last in Korean, so the requests are in trailing and leading is empty. 서울역으로 가 주세요
 * ends in a trailing phrase, then the particle 으로, leaving 서울역. 으로 must stay ahead of 로: 역으로 also
 * ends in 로, and as 으 ends in a vowel, koreanParticleFits would accept 로 too and leave 역으. Spaced
 * and joined spellings are separate entries.
 */
export const carriers: CarrierTable = {
  leading: [],
  trailing: [
    "가 주세요", "가주세요", "가 줘", "가줘", "가 줘요", "가줘요", "가 주실래요", "가주실래요", "가 주시겠어요",
    "가자", "가요", "갈래", "갈래요", "가고 싶어", "가고 싶어요", "가고 싶습니다", "가야 해", "가야 돼",
    "데려다 줘", "데려다줘", "데려다 주세요", "데려다주세요", "안내해 줘", "안내해줘", "안내해 주세요",
    "안내해주세요", "길 안내", "길안내", "길 안내해 줘", "길 안내해 주세요", "가는 길", "가는 길 알려 줘",
    "가는 길 알려 주세요", "찾아 줘", "찾아줘", "찾아 주세요", "찾아주세요", "어디야", "어디예요", "어디에 있어요",
  ],
  polite: [
    "부탁해요", "부탁합니다", "부탁드립니다", "부탁드려요", "부탁해", "제발", "좀", "감사합니다", "고마워요",
    "고마워",
  ],
  openers: ["저를", "나를"],
  particles: ["으로", "로", "에", "까지", "에게", "한테"],
  particleFits: koreanParticleFits,
};

/**
 * 아니요 is not under cancel but in next, as a refusal of one suggestion. 취소 is also the cancelButton
 * label, so saying what the button shows is covered.
 */
export const everyday: AnswerWords = {
  yes: ["네", "응", "네네", "예예", "맞아", "맞아요"],
  ok: ["좋아", "좋아요", "오케이", "알았어", "알겠어요", "그래요"],
  sure: ["물론", "물론이죠", "당연하지", "당연하죠"],
  cancel: ["취소", "취소해", "취소해줘", "그만", "멈춰", "중지"],
};

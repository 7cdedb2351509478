/** The app's texts in Vietnamese: our own texts, the words around a destination and the everyday answers. */
import type { Phrases } from "../../core/phrases";
import { each, type CarrierTable } from "../carrierPhrases";
import type { AnswerWords } from "../everydayAnswers";

/**
 * Holds what voice guidance says and listens for in Vietnamese as three exported tables that do
 * not refer to one another. This unexported list of request verbs feeds just one of them: it
 * passes through each on its way into carriers.leading. That happens while the module loads, so
 * the list has to stand above carriers. Nothing here keeps state or depends on a call.
 */
const VI_VERBS = [
  "đưa tôi", "hãy đưa tôi", "chở tôi", "cho tôi", "dẫn tôi", "tôi muốn", "tôi muốn đi", "tôi cần", "tôi cần đi",
  "mình muốn", "mình muốn đi", "chỉ đường", "dẫn đường", "tìm đường", "lái xe", "điều hướng", "đi",
];

/**
 * Names in braces are slots for values, so a translation may move them but must keep their
 * spelling. The text around a slot decides what the value has to bring: fileTooLarge writes MB
 * itself, while navigatingIn and openingIn have no unit after {seconds}. didYouMean tells the user
 * to say "tiếp theo", which is also the first entry of next, so the two change together.
 */
export const phrases: Phrases = {
  didYouMean: "Ý bạn là {place}, cách đây {distance}? Bạn có thể nói Vâng, tiếp theo hoặc Hủy bỏ",
  next: ["tiếp theo", "tiếp", "khác", "không"],
  renameButton: "Đổi tên",
  renamePrompt: "Tên mới cho {name}",
  renamed: "{name} giờ có tên là {newName}",
  nameTaken: "{newName} đã là tên của một điểm đến đã lưu",
  renameFailed: "Không thể đổi tên {name}",
  okButton: "OK",
  cancelButton: "Hủy",
  nothingHeard: "Không nghe thấy gì. Chạm vào loa để thử lại",
  noPosition: "Không tìm được vị trí của bạn. Hãy kiểm tra vị trí đã bật, rồi chạm vào loa để thử lại",
  locationWhy: "Quillmap cần vị trí của bạn để tìm những nơi bạn nói ở gần bạn",
  locationRefused: "Vị trí đã bị chặn với Quillmap. Hãy cho phép trong cài đặt trang web của trình duyệt, rồi chạm vào loa",
  locationRefusedApp: "Vị trí đã bị chặn với Quillmap. Hãy cho phép trong cài đặt của ứng dụng, rồi chạm vào loa",
  microphoneRefused: "Micrô đã bị chặn với Quillmap. Hãy cho phép, hoặc gõ câu trả lời",
  noRecognizer: "Trình duyệt này không nghe được: hãy gõ câu trả lời",
  listeningOffline: "Nghe cần kết nối mạng: hãy gõ câu trả lời",
  allowMicrophone: "Cho phép micrô",
  openSettings: "Mở cài đặt",
  listeningTypeInstead: "Nhập thay thế",
  listeningUnavailable: "Không thể nghe ở đây: hãy nhập câu trả lời",
  listeningPlaceholder: "Nhập điều bạn muốn nói",
  listeningField: "Điều bạn nói",
  listeningSend: "Gửi",
  listeningLabel: "Đang nghe",
  navigateTo: "Dẫn đường đến {destination}",
  navigatingIn: "Dẫn đường sau {seconds}",
  openingIn: "Mở dẫn đường sau {seconds}",
  startNavigation: "Bắt đầu dẫn đường",
  closeLink: "Đóng",
  tapToNavigate: "Chạm vào Bắt đầu dẫn đường để mở ứng dụng dẫn đường của bạn",
  offlineSearch: "Vui lòng kết nối Internet. Khi ngoại tuyến chỉ có thể tìm thấy thị trấn và sân bay",
  speakerNotReady: "Dẫn đường bằng giọng nói đang chuẩn bị",
  speakerAsking: "Dẫn đường bằng giọng nói đang hỏi bạn muốn đi đâu",
  speakerStart: "Bắt đầu dẫn đường bằng giọng nói: nói nơi bạn muốn đến",
  speakerAgain: "Bắt đầu lại dẫn đường bằng giọng nói: nói một điểm đến khác",
  destinationHeard: "Điểm đến đã nghe",
  weatherNeedsKey: "Thời tiết địa phương cần khóa dịch vụ thời tiết trong phiên bản này",
  streetViewNeedsKey: "Street View cần khóa bản đồ trong phiên bản này",
  startSlides: "Bắt đầu",
  stopSlides: "Dừng",
  openPhoto: "Mở ảnh {number} trong {count}",
  noRating: "Chưa có đánh giá",
  rated: "Được đánh giá {rating} trên 5",
  openingHours: "Giờ mở cửa",
  searchPlaces: "Tìm địa điểm",
  placesCredit: "Địa điểm: {sources}",
  followPosition: "Theo vị trí của tôi",
  exportFileName: "Tên tệp để xuất",
  importFileName: "Tên tệp để nhập",
  sendFile: "Gửi tệp",
  chooseFile: "Chọn tệp",
  importing: "Đang nhập…",
  importNoneSaved: "Không thể lưu các địa điểm",
  importSomeSaved: "Đã nhập {done} trong {total} địa điểm: các địa điểm còn lại không thể lưu",
  fileTooLarge: "Tệp quá lớn để nhập: {megabytes} MB",
  alreadySaved: "{name} đã được lưu",
  notSaved: "Không thể lưu {name}",
};

/**
 * In "đưa tôi đến Huế nhé", "đưa tôi" comes from VI_VERBS, "đến" from the list beside it, and
 * "nhé" from polite, which leaves Huế. "đi" is listed as leading and as trailing because it can
 * stand on either side of the place. The openers leave out "ra" and "vào", which count here just
 * as companions of a verb.
 */
export const carriers: CarrierTable = {
  leading: [...each(VI_VERBS, ["đến", "tới", "về", "ra", "vào"]), "đi", "tìm", "tìm kiếm", "chỉ đường"],
  trailing: ["ở đâu", "đi"],
  polite: [
    "làm ơn", "vui lòng", "xin vui lòng", "xin", "cảm ơn", "cám ơn", "nhé", "nhá", "nha", "ạ", "giùm", "dùm",
    "giúp tôi", "giùm tôi", "hộ tôi",
  ],
  openers: ["đến", "tới", "về"],
};

/**
 * "hủy" and "huỷ" are one word with the tone mark on a different vowel. They are different
 * strings, so both spellings are listed. A plain "không" is not among the cancel words: it stands
 * in phrases.next.
 */
export const everyday: AnswerWords = {
  yes: ["vâng ạ", "dạ", "dạ vâng", "ừ", "đúng rồi", "phải rồi"],
  ok: ["được rồi", "ô kê", "oke"],
  sure: ["chắc chắn", "tất nhiên", "dĩ nhiên"],
  cancel: ["hủy", "huỷ", "huỷ bỏ", "dừng", "dừng lại", "thôi"],
};

import type { DeviceEvents } from "./device";
import type { Dialogs } from "./dialogs";
import type { FileArea } from "./files";
import type { FileTransfer } from "./fileTransfer";
import type { MapsKit } from "./maps";
import type {
  EmailComposer,
  NavigationLauncher,
  Notifications,
  OutsideApps,
  SocialInvite,
} from "./outside";
import type {
  Globalization,
  InAppBrowser,
  Keyboard,
  MediaVolume,
  NetworkState,
  RatingPrompt,
  StatusBar,
} from "./phone";
import type { PageHistory } from "./pageHistory";
import type { ListPicker } from "./picker";
import type { PlacePredictions, PlacesService } from "./places";
import type { LocationSettings, Positioning } from "./position";
import type { IosSpeechRecognizer, SpeechRecognizer } from "./recognizer";
import type { ScreenObserver } from "./screens/screens";
import type { SpeechOutput } from "./speech";
import type { SqlService } from "./sql";
import type { StorageRoom } from "./storageRoom";
import type { Cookies, KeyValueStorage } from "./storage";
import type { RemoteScripts, WebRequests } from "./web";

/** Every service of the phone and of the online world that the app uses. */
export interface Platform {
  /** The app document that holds every page. */
  readonly document: Document;
  /** Told of every page change, popup and loading indicator, for the simulator's log. */
  readonly screenObserver?: ScreenObserver;
  readonly device: DeviceEvents;
  /** The phone's Back key over the app's pages; missing where the phone has none. */
  readonly pageHistory?: PageHistory;
  /** The web view's key-value storage, or null when it has none. */
  readonly storage: KeyValueStorage | null;
  readonly cookies: Cookies;
  readonly speech: SpeechOutput;
  readonly recognizer: SpeechRecognizer;
  readonly iosRecognizer: IosSpeechRecognizer;
  readonly position: Positioning;
  readonly locationSettings: LocationSettings;
  readonly dialogs: Dialogs;
  readonly picker: ListPicker;
  readonly volume: MediaVolume;
  readonly statusBar: StatusBar;
  readonly keyboard: Keyboard;
  readonly inAppBrowser: InAppBrowser;
  readonly rating: RatingPrompt;
  readonly network: NetworkState;
  readonly globalization: Globalization;
  readonly sql: SqlService;
  /** The room the phone's storage has left for the app's data (the database's among it). */
  readonly storageRoom: StorageRoom;
  readonly files: FileArea;
  /** Files out of the phone (shared or downloaded) and into it (picked by the user). */
  readonly fileTransfer: FileTransfer;
  readonly launcher: NavigationLauncher;
  readonly outside: OutsideApps;
  readonly notifications: Notifications;
  readonly email: EmailComposer;
  readonly social: SocialInvite;
  readonly places: PlacesService;
  /** Names of places for what is typed in the search field; none without a way to ask for them. */
  readonly predictions?: PlacePredictions;
  readonly maps: MapsKit;
  readonly web: WebRequests;
  readonly scripts: RemoteScripts;
  /** Diagnostic lines, for whoever looks: the console in a browser, `log` records on the simulated phone. */
  log(line: string): void;
  /** Milliseconds since 1 January 1970 UTC. */
  now(): number;
  /** A number from 0 up to but not including 1, every value equally likely: the draw of the spoken texts' variants. */
  random(): number;
}

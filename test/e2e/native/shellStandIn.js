// A stand-in for the native shell's Android side, for the browser tests:
// the page gets the bridge object that the shell's web view injects
// (`androidBridge`), the plugin headers the native side sends with it, and
// the shell's own bridge script; each plugin call the page posts is
// recorded and answered as the plugin's published definitions say, back
// through `Capacitor.fromNative`, as the native side answers.
//
// In the page, `window.nativeShell` holds the record (`calls`: plugin,
// method, options) and the controls: `hear(steps)` for what the recognizer
// hears next (`{ say }` or `{ error }`), `setMicrophone(state)`,
// `setVolume(value)` (the volume keys), `setPosition(position | null)`,
// `setLocation(on)`, `pressBack()`, `emit(plugin, event, data)`, and for the
// phone's prompt `answerPrompt(text)` (OK with that text in the field; with
// none, the text it opened with) and `cancelPrompt()`, each answering the
// prompt that waits or else the next one. Where a plugin's Android code
// answers otherwise than its definitions, the stand-in answers as the code
// does, set up by: `languages: null` (Android 13's recognizer, which tells no
// languages), `voiceBindsAfter` (ms before the voice engine is bound),
// `popupActivity: false` (no system listening popup: starting it crashes,
// `state.crashed`), `mapsInstalled`, and the permissions, each "prompt" as
// on a fresh install (`microphone`, `locationPermission`,
// `notificationPermission`) and answered when asked as `allowMicrophone`,
// `allowLocation` and `allowNotifications` say (allowed unless false).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);

/** The shell's own bridge script, as the native side injects it into the web view. */
const BRIDGE_SCRIPT = readFileSync(require.resolve("@capacitor/android/capacitor/src/main/assets/native-bridge.js"), "utf8");

/** The plugins of the shell and their methods, each answered with a promise but where its definitions say otherwise. */
const PLUGINS = {
  App: ["exitApp", "getInfo", "getState", "minimizeApp"],
  Geolocation: ["getCurrentPosition", "watchPosition", "clearWatch", "checkPermissions", "requestPermissions"],
  Dialog: ["alert", "prompt", "confirm"],
  Toast: ["show"],
  LocalNotifications: ["schedule", "checkPermissions", "requestPermissions", "cancel", "getPending"],
  Filesystem: ["readFile", "writeFile", "appendFile", "deleteFile", "mkdir", "readdir", "getUri", "stat", "rename", "copy"],
  Share: ["share", "canShare"],
  Network: ["getStatus"],
  Device: ["getInfo", "getId", "getLanguageCode", "getLanguageTag"],
  StatusBar: ["hide", "show", "setStyle"],
  Keyboard: ["hide", "show"],
  Browser: ["open", "close"],
  AppLauncher: ["canOpenUrl", "openUrl"],
  SpeechRecognition: ["available", "start", "stop", "getSupportedLanguages", "isListening", "checkPermissions", "requestPermissions"],
  TextToSpeech: ["speak", "stop", "getSupportedLanguages", "getSupportedVoices", "isLanguageSupported", "openInstall"],
  InAppReview: ["requestReview"],
  NativeSettings: ["open", "openAndroid", "openIOS"],
  EmailComposer: ["hasAccount", "open"],
  MediaVolume: ["get", "set"],
};
const CALLBACK_METHODS = { Geolocation: ["watchPosition"] };

function headers() {
  return Object.entries(PLUGINS).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((method) => ({ name: method, rtype: CALLBACK_METHODS[name]?.includes(method) ? "callback" : "promise" })),
      { name: "addListener", rtype: "none" },
      { name: "removeListener", rtype: "none" },
      { name: "removeAllListeners", rtype: "promise" },
    ],
  }));
}

/** The native side, in the page: runs before the bridge script and the app's own scripts. */
function nativeSide({ headers, setup }) {
  const calls = [];
  const listeners = new Map();
  const files = new Map();
  const heard = [...(setup.heard ?? [])];
  const state = {
    // Every permission starts as a fresh install has it, "prompt" until asked: the microphone (RECORD_AUDIO,
    // answered at requestPermissions by `allowMicrophone`), the location (`allowLocation`) and, on Android 13
    // and newer, the notifications (`allowNotifications`).
    microphone: setup.microphone ?? "prompt",
    volume: setup.volume ?? 60,
    position: setup.position === undefined ? { latitude: 38.8977, longitude: -77.0065 } : setup.position,
    location: setup.location ?? true,
    // The location permission as Android's plugin tells it: "granted", "prompt" (asked at requestPermissions, answered
    // by `allowLocation`) or "denied" ("don't ask again": requestPermissions answers it without asking).
    locationPermission: setup.locationPermission ?? "prompt",
    languages: setup.languages === undefined ? ["en-US", "en-GB", "de-DE", "fr-FR", "es-ES"] : setup.languages,
    launches: setup.launches ?? true,
    popupActivity: setup.popupActivity ?? true,
    mapsInstalled: setup.mapsInstalled ?? true,
    notificationPermission: setup.notificationPermission ?? "prompt",
  };
  const send = (result) => setTimeout(() => window.Capacitor.fromNative(result), 0);
  const answer = (call, data, delay = 0) =>
    setTimeout(() => send({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, success: true, data: data ?? {} }), delay);
  const refuse = (call, message, delay = 0, code = undefined) =>
    setTimeout(
      () =>
        send({
          callbackId: call.callbackId,
          pluginId: call.pluginId,
          methodName: call.methodName,
          success: false,
          error: code === undefined ? { message } : { message, code },
        }),
      delay,
    );
  // The location plugin's failures, its message with its code (GeolocationErrors.kt).
  const LOCATION_OFF = ["Location services are not enabled.", "OS-PLUG-GLOC-0007"];
  const refuseLocation = (call, [message, code]) => refuse(call, message, 0, code);
  const coords = () => ({ coords: { latitude: state.position.latitude, longitude: state.position.longitude, accuracy: 10 }, timestamp: Date.now() });
  const askLocation = () => {
    if (state.locationPermission === "prompt") state.locationPermission = setup.allowLocation === false ? "denied" : "granted";
  };
  // GeolocationPlugin.kt handlePermissionRequest: a position asked without the permission asks for it first,
  // and refuses with LOCATION_PERMISSIONS_DENIED when it is not given.
  const positionTo = (call, save) => {
    if (!state.location) return refuseLocation(call, LOCATION_OFF);
    askLocation();
    if (state.locationPermission === "denied") return refuseLocation(call, ["Location permission request was denied.", "OS-PLUG-GLOC-0003"]);
    if (!state.position) return refuseLocation(call, ["There was en error trying to obtain the location.", "OS-PLUG-GLOC-0002"]);
    send({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, success: true, data: coords(), save });
  };
  const file = (options) => `${options.directory ?? ""}/${options.path}`;
  // Without `encoding` the plugin takes the data as base64 (FilesystemMethodOptions.kt getWriteFileOptions:
  // IONFILEEncoding.fromEncodingName(null) is the default, base64) and decodes it as android.util.Base64 does:
  // letters outside the alphabet skipped, a lone last letter or a misplaced "=" failing "bad base-64", which
  // FilesystemErrors.kt toFilesystemError hands on as operationFailed (OS-PLUG-FILE-0013). Kept as the text
  // its bytes read as in UTF-8; a read without encoding answers the bytes as base64.
  const fromBase64 = (data) => {
    const body = String(data).replace(/[^A-Za-z0-9+/=]/g, "").replace(/=+$/, "");
    if (body.includes("=") || body.length % 4 === 1) return null;
    const bytes = atob(body + "=".repeat((4 - (body.length % 4)) % 4));
    return new TextDecoder().decode(Uint8Array.from(bytes, (c) => c.charCodeAt(0)));
  };
  const toBase64 = (text) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
  // The phone's prompt, as Android's plugin answers it: OK hands back the field's text trimmed, and Cancel, Back
  // or a tap beside the dialog `cancelled` with an empty value; no message is refused before anything shows.
  const prompts = { waiting: null, ahead: [] };
  const promptAnswer = (call, step) =>
    answer(call, step.cancel ? { cancelled: true, value: "" } : { cancelled: false, value: String(step.text ?? call.options.inputText ?? "").trim() });
  const givePrompt = (step) => {
    const call = prompts.waiting;
    if (!call) return void prompts.ahead.push(step);
    prompts.waiting = null;
    promptAnswer(call, step);
  };
  const missing = (call) => refuse(call, "File does not exist");
  let languageCalls = 0;
  const watches = new Set();
  let listening;
  let stopListening = null;
  const loaded = Date.now();
  const voiceBound = () => Date.now() - loaded >= (setup.voiceBindsAfter ?? 300);
  const speaking = [];
  const VOICES = ["en", "de", "fr"];

  const plugins = {
    App: { exitApp: (call) => ((state.exited = true), answer(call)) },
    Geolocation: {
      getCurrentPosition: (call) => setTimeout(() => positionTo(call, false), 50),
      // The watch is kept by its call's id (startWatch: watchingCalls[call.callbackId]), which the bridge hands
      // the page as the watch's id.
      watchPosition: (call) => (watches.add(call.callbackId), setTimeout(() => watches.has(call.callbackId) && positionTo(call, true), 50)),
      // GeolocationPlugin.kt clearWatch: no id is WATCH_ID_NOT_PROVIDED, an id of no watch WATCH_ID_NOT_FOUND.
      clearWatch(call) {
        const { id } = call.options;
        if (!id) return refuse(call, "WatchId needs to be provided.", 0, "OS-PLUG-GLOC-0013");
        if (!watches.delete(id)) return refuse(call, "WatchId not found.", 0, "OS-PLUG-GLOC-0012");
        answer(call);
      },
      checkPermissions: (call) =>
        state.location
          ? answer(call, { location: state.locationPermission, coarseLocation: state.locationPermission })
          : refuseLocation(call, LOCATION_OFF),
      requestPermissions(call) {
        if (!state.location) return refuseLocation(call, LOCATION_OFF);
        askLocation();
        answer(call, { location: state.locationPermission, coarseLocation: state.locationPermission }, 50);
      },
    },
    Dialog: {
      alert: (call) => answer(call, {}, 100),
      prompt(call) {
        if (call.options.message == null) return refuse(call, "Please provide a message for the dialog");
        const step = prompts.ahead.shift();
        if (step) promptAnswer(call, step);
        else prompts.waiting = call;
      },
    },
    Toast: { show: (call) => answer(call) },
    // Android 13 and newer: "prompt" until asked, and the prompt answered as `allowNotifications` says.
    LocalNotifications: {
      checkPermissions: (call) => answer(call, { display: state.notificationPermission }),
      requestPermissions(call) {
        if (state.notificationPermission === "prompt") state.notificationPermission = setup.allowNotifications === false ? "denied" : "granted";
        answer(call, { display: state.notificationPermission }, 50);
      },
      schedule: (call) => answer(call, { notifications: call.options.notifications.map(({ id }) => ({ id })) }),
    },
    Filesystem: {
      writeFile(call) {
        const { data, encoding } = call.options;
        const kept = encoding ? String(data) : fromBase64(data);
        if (kept === null) return refuse(call, "'writeFile' failed with: bad base-64", 0, "OS-PLUG-FILE-0013");
        files.set(file(call.options), kept);
        answer(call, { uri: `file:///data${file(call.options)}` });
      },
      readFile(call) {
        if (!files.has(file(call.options))) return missing(call);
        const kept = files.get(file(call.options));
        answer(call, { data: call.options.encoding ? kept : toBase64(kept) });
      },
      stat: (call) =>
        files.has(file(call.options))
          ? answer(call, { type: "file", size: new TextEncoder().encode(files.get(file(call.options))).length, uri: `file:///data${file(call.options)}` })
          : missing(call),
      deleteFile: (call) => (files.delete(file(call.options)) ? answer(call) : missing(call)),
      rename: (call) => {
        const from = file({ path: call.options.from, directory: call.options.directory });
        if (!files.has(from)) return missing(call);
        files.set(file({ path: call.options.to, directory: call.options.toDirectory ?? call.options.directory }), files.get(from));
        files.delete(from);
        answer(call);
      },
      getUri: (call) => answer(call, { uri: `file:///data${file(call.options)}` }),
    },
    Share: { share: (call) => answer(call, { activityType: "mail" }, 50) },
    Network: { getStatus: (call) => answer(call, { connected: true, connectionType: "wifi" }) },
    Device: { getLanguageTag: (call) => answer(call, { value: "en-US" }) },
    StatusBar: { hide: (call) => answer(call) },
    Keyboard: { hide: (call) => answer(call) },
    Browser: { open: (call) => answer(call) },
    // canOpenUrl takes a package name first (AppLauncherPlugin.java:32), then whether an app takes the address.
    AppLauncher: {
      canOpenUrl: (call) => answer(call, { value: call.options.url === "com.google.android.apps.maps" ? state.mapsInstalled : state.launches }),
      openUrl: (call) => answer(call, { completed: state.launches }),
    },
    SpeechRecognition: {
      available: (call) => answer(call, { available: true }),
      checkPermissions: (call) => answer(call, { speechRecognition: state.microphone }),
      requestPermissions(call) {
        if (state.microphone === "prompt") state.microphone = setup.allowMicrophone === false ? "denied" : "granted";
        answer(call, { speechRecognition: state.microphone }, 50);
      },
      // As the plugin starts listening: the system popup through startActivityForResult, which a phone without
      // its activity (`popupActivity: false`) crashes at, and which answers a cancel by the result code "0";
      // in the app, the matches or the error text, or with partial results an answer at once, the matches as
      // events and an error to nobody. stop() ends only the in-app recognizer.
      start(call) {
        // SpeechRecognition.java:74-75: no listening without the microphone's permission.
        if (state.microphone !== "granted") return refuse(call, "Missing permission");
        const { popup, partialResults } = call.options;
        if (popup && !state.popupActivity) return void (state.crashed = "ActivityNotFoundException: android.speech.action.RECOGNIZE_SPEECH");
        const step = heard.shift() ?? { error: "No match" };
        const after = step.after ?? 100;
        if (popup) return step.error ? refuse(call, "0", after) : answer(call, { matches: [step.say] }, after);
        // With partial results (:198-200) the call resolves at the start; onBeginningOfSpeech tells "started",
        // onPartialResults and onResults (:304, :322) send the matches as events, onEndOfSpeech tells "stopped".
        if (partialResults) {
          answer(call);
          emit("SpeechRecognition", "listeningState", { status: "started" });
          listening = setTimeout(() => {
            if (!step.error) emit("SpeechRecognition", "partialResults", { matches: [step.say] });
            emit("SpeechRecognition", "listeningState", { status: "stopped" });
          }, after);
          return;
        }
        listening = step.error ? refuse(call, step.error, after) : answer(call, { matches: [step.say] }, after);
        stopListening = () => refuse(call, "Client side error");
      },
      stop() {
        if (stopListening) {
          clearTimeout(listening);
          stopListening();
        }
        stopListening = null;
        // The plugin's stop posts its work and answers nothing (SpeechRecognition.java:88-94).
      },
      // The plugin keeps the first call in its broadcast receiver: the list, once told, answers every later call;
      // on Android 13 and newer (`languages: null`) the receiver rejects that first call, and a later call's
      // broadcast answers the first one again, so the later call never hears back.
      getSupportedLanguages(call) {
        if (state.languages) return answer(call, { languages: state.languages });
        if (languageCalls++ === 0) refuse(call, "Could not get list of languages");
      },
    },
    // The engine binds `voiceBindsAfter` ms after the plugin loads; until then the list throws, speak answers
    // "not yet initialized" and every language is unsupported. Each speak flushes the one before, whose call is
    // never answered.
    TextToSpeech: {
      // TextToSpeechPlugin.java speak: "not yet initialized" before the engine binds, a language it lacks refused;
      // TextToSpeech.java speak: any queueStrategy but QUEUE_ADD (1) stops the engine and forgets the callbacks of
      // the utterances before, which never answer.
      speak(call) {
        if (!voiceBound()) return refuse(call, "Not yet initialized or not available on this device.");
        if (!VOICES.includes(String(call.options.lang ?? "en-US").split("-")[0])) return refuse(call, "This language is not supported.");
        if ((call.options.queueStrategy ?? 0) !== 1) speaking.splice(0).forEach(clearTimeout);
        speaking.push(answer(call, {}, 50));
      },
      stop: (call) => (speaking.splice(0).forEach(clearTimeout), answer(call)),
      getSupportedLanguages: (call) =>
        voiceBound()
          ? answer(call, { languages: ["en-US", "de-DE", "fr-FR"] })
          : refuse(call, "Attempt to invoke interface method 'java.util.Iterator java.util.Set.iterator()' on a null object reference"),
      isLanguageSupported: (call) => answer(call, { supported: voiceBound() && VOICES.includes(String(call.options.lang).split("-")[0]) }),
    },
    InAppReview: { requestReview: (call) => answer(call) },
    NativeSettings: { open: (call) => answer(call, { status: true }) },
    EmailComposer: { open: (call) => answer(call), hasAccount: (call) => answer(call, { hasAccount: true }) },
    MediaVolume: {
      get: (call) => answer(call, { value: state.volume }),
      set: (call) => ((state.volume = call.options.value), answer(call)),
    },
  };

  window.androidBridge = {
    postMessage(json) {
      const call = JSON.parse(json);
      if (call.type === "js.error" || call.pluginId === "Console") return;
      calls.push({ plugin: call.pluginId, method: call.methodName, options: call.options });
      if (call.methodName === "addListener") {
        const key = `${call.pluginId}.${call.options.eventName}`;
        listeners.set(key, [...(listeners.get(key) ?? []), call.callbackId]);
        return;
      }
      if (call.methodName === "removeListener") {
        const key = `${call.pluginId}.${call.options.eventName}`;
        listeners.set(key, (listeners.get(key) ?? []).filter((id) => id !== call.options.callbackId));
        return;
      }
      if (call.methodName === "removeAllListeners") return answer(call);
      const handler = plugins[call.pluginId]?.[call.methodName];
      if (handler) handler(call);
      else refuse(call, `${call.pluginId}.${call.methodName} is not answered by this stand-in`);
    },
  };
  window.Capacitor = { PluginHeaders: headers, DEBUG: false, isLoggingEnabled: false };

  const emit = (plugin, event, data = {}) => {
    for (const callbackId of listeners.get(`${plugin}.${event}`) ?? []) {
      send({ callbackId, pluginId: plugin, methodName: "addListener", success: true, data, save: true });
    }
  };
  window.nativeShell = {
    calls,
    files,
    state,
    hear: (steps) => heard.push(...steps),
    setMicrophone: (value) => (state.microphone = value),
    setVolume: (value) => (state.volume = value),
    setPosition: (position) => (state.position = position),
    setLocation: (on) => (state.location = on),
    // As Android's App plugin takes the Back key: with a backButton listener, the event with whether the web view
    // can go back, then the document's own "backbutton" event; without one, the web view's own step back, if it has one.
    pressBack: () => {
      const canGoBack = window.navigation?.canGoBack ?? false;
      if ((listeners.get("App.backButton") ?? []).length === 0) {
        if (canGoBack) history.back();
        return;
      }
      emit("App", "backButton", { canGoBack });
      document.dispatchEvent(new Event("backbutton"));
    },
    answerPrompt: (text) => givePrompt({ text }),
    cancelPrompt: () => givePrompt({ cancel: true }),
    emit,
    /** The calls of one plugin (and method), in order. */
    of: (plugin, method) => calls.filter((c) => c.plugin === plugin && (!method || c.method === method)),
  };
}

/** Installs the stand-in in a browser context, before any page of it loads. */
export async function installNativeShell(context, setup = {}) {
  await context.addInitScript(nativeSide, { headers: headers(), setup });
  await context.addInitScript({ content: BRIDGE_SCRIPT });
}

// A stand-in for the native shell's iOS side, for the browser tests: the
// page gets the message handler that the shell's web view registers
// (`webkit.messageHandlers.bridge`), the globals and plugin headers that
// the native side injects as user scripts (JSExport.swift), the shell's own
// bridge script from @capacitor/ios, and an iPhone's user agent. Each plugin
// call the page posts is recorded and answered as the plugin's iOS code
// answers it, back through `Capacitor.fromNative` (CapacitorBridge.swift,
// toJs and toJsError).
//
// In the page, `window.iosShell` holds the record (`calls`: plugin, method,
// options; `of(plugin, method)`), what the phone opened (`state.opened`: the
// addresses handed to UIApplication.open) and the controls:
// `hear(steps)` for what the recognizer hears next, `setPosition(position | null)`
// and `emit(plugin, event, data)`. A step of the recognizer is
// `{ hypotheses: [...], every, final }` (each growing hypothesis `every` ms
// apart, then, with `final`, the recognizer's last result), `{ say }` (one
// hypothesis) or `{ error }`. Set up by `heard`, `position` (null: no fix),
// `mailAccount`, `launches` (false: no app takes an address) and `notificationPermission` ("prompt" with `allowNotifications`).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);

/** The shell's own bridge script, as the iOS side injects it (JSExport.swift, exportBridgeJS). */
const BRIDGE_SCRIPT = readFileSync(require.resolve("@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js"), "utf8");

/** An iPhone's web view. */
export const IPHONE_USER_AGENT =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";

/**
 * The plugins of the iOS project (its packageClassList and the app's own
 * MediaVolumePlugin.swift) with the methods each declares in its
 * pluginMethods or CAP_PLUGIN_METHOD list; all answer promises but where named.
 */
const PLUGINS = {
  App: ["exitApp", "getInfo", "getLaunchUrl", "getState", "minimizeApp", "toggleBackButtonHandler"],
  AppLauncher: ["canOpenUrl", "openUrl"],
  Browser: ["open", "close"],
  Device: ["getId", "getInfo", "getBatteryInfo", "getLanguageCode", "getLanguageTag"],
  Dialog: ["alert", "prompt", "confirm"],
  Filesystem: ["readFile", "readFileInChunks", "writeFile", "appendFile", "deleteFile", "mkdir", "rmdir", "readdir", "getUri", "stat", "rename", "copy", "downloadFile"],
  Geolocation: ["getCurrentPosition", "watchPosition", "clearWatch"],
  Keyboard: ["show", "hide", "setAccessoryBarVisible", "setStyle", "setResizeMode", "getResizeMode", "setScroll"],
  LocalNotifications: ["schedule", "cancel", "getPending", "registerActionTypes", "areEnabled", "getDeliveredNotifications"],
  Network: ["getStatus"],
  Share: ["canShare", "share"],
  StatusBar: ["setStyle", "setBackgroundColor", "show", "hide", "getInfo", "setOverlaysWebView"],
  Toast: ["show"],
  InAppReview: ["requestReview"],
  SpeechRecognition: ["available", "start", "stop", "getSupportedLanguages", "hasPermission", "isListening", "requestPermission"],
  TextToSpeech: ["speak", "stop", "openInstall", "getSupportedLanguages", "getSupportedVoices", "isLanguageSupported"],
  EmailComposer: ["hasAccount", "open"],
  NativeSettings: ["openIOS", "open"],
  MediaVolume: ["get", "set"],
};
const CALLBACK_METHODS = { Geolocation: ["watchPosition"], Filesystem: ["readFileInChunks"] };

/** Each plugin's header as JSExport.swift writes it (createPluginHeader): the listener and permission methods first, then its own. */
function headers() {
  return Object.entries(PLUGINS).map(([name, methods]) => ({
    name,
    methods: [
      { name: "addListener" },
      { name: "removeListener" },
      { name: "removeAllListeners", rtype: "promise" },
      { name: "checkPermissions", rtype: "promise" },
      { name: "requestPermissions", rtype: "promise" },
      ...methods.map((method) => ({ name: method, rtype: CALLBACK_METHODS[name]?.includes(method) ? "callback" : "promise" })),
    ],
  }));
}

/** The native side, in the page: the globals of exportCapacitorGlobalJS and the message handler, before the bridge script. */
function nativeSide({ setup, userAgent }) {
  Object.defineProperty(Navigator.prototype, "userAgent", { get: () => userAgent, configurable: true });
  Object.defineProperty(Navigator.prototype, "platform", { get: () => "iPhone", configurable: true });

  const calls = [];
  const listeners = new Map();
  const heard = [...(setup.heard ?? [])];
  const state = {
    position: setup.position === undefined ? { latitude: 38.8977, longitude: -77.0065 } : setup.position,
    mailAccount: setup.mailAccount ?? true,
    // Whether an app takes the addresses handed to UIApplication.open.
    launches: setup.launches ?? true,
    notificationPermission: setup.notificationPermission ?? "granted",
    // What UIApplication.open was handed, in order; and what the phone could not do.
    opened: [],
    faults: [],
    // The mail composers on screen, each its MFMailComposeViewController's fields.
    composers: [],
    listening: false,
  };
  const send = (result) => setTimeout(() => window.Capacitor.fromNative(result), 0);
  // CAPPluginCall.resolve: toJs with `save` as the call is kept alive.
  const answer = (call, data, delay = 0, save = false) =>
    setTimeout(() => send({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, save, success: true, data: data ?? {} }), delay);
  // CAPPluginCall.reject: toJsError, with the message, the code when one is given, and no `save`.
  const refuse = (call, message, code, delay = 0) =>
    setTimeout(
      () =>
        send({
          callbackId: call.callbackId,
          pluginId: call.pluginId,
          methodName: call.methodName,
          success: false,
          error: { message, errorMessage: message, ...(code === undefined ? {} : { code }), data: {} },
        }),
      delay,
    );
  const emit = (plugin, event, data = {}) => {
    for (const callbackId of listeners.get(`${plugin}.${event}`) ?? []) {
      send({ callbackId, pluginId: plugin, methodName: "addListener", save: true, success: true, data });
    }
  };

  // GeolocationPlugin.swift: a fix goes to every waiting call (IONGLOCPositionModel+JSONTransformer.swift's fields);
  // a failure of the location publisher is positionUnavailable, "OS-PLUG-GLOC-0002" (GeolocationError.swift), to
  // the calls and the watches alike, and the watches stay (GeolocationCallbackManager.swift).
  const positionTo = (call, save) => {
    if (!state.position) return refuse(call, "There was en error trying to obtain the location.", "OS-PLUG-GLOC-0002", 50);
    const { latitude, longitude } = state.position;
    const coords = { latitude, longitude, accuracy: 10, altitude: 0, altitudeAccuracy: 10, heading: -1, speed: -1 };
    answer(call, { timestamp: Date.now(), coords }, 50, save);
  };

  // TextToSpeech.swift: each call waits in a queue until its utterance ends; a flush (queueStrategy 0) cancels the
  // one speaking, whose didCancel resolves the first call waiting.
  const speaking = [];
  let utterance;
  const utteranceEnds = () => {
    const call = speaking.shift();
    if (call) answer(call);
    if (speaking.length) utterance = setTimeout(utteranceEnds, 150);
  };

  // Plugin.swift of the speech recognition: start resolves once the audio engine runs (with partial results),
  // after "listeningState" "started"; the task's handler sends each hypothesis, the whole transcript so far, as
  // "partialResults", and after the final one "stopped"; an error sends "stopped" and rejects the call that
  // already resolved. stop() ends the audio and sends "stopped"; the task then hands its last hypothesis as final.
  let recognition = null;
  const endRecognition = () => {
    if (!recognition) return;
    recognition.timers.forEach(clearTimeout);
    state.listening = false;
    recognition = null;
  };
  const hearStep = (call, step) => {
    const hypotheses = step.hypotheses ?? (step.say === undefined ? [] : [step.say]);
    const every = step.every ?? 400;
    const run = { timers: [], last: null };
    recognition = run;
    const at = (ms, work) => run.timers.push(setTimeout(() => recognition === run && work(), ms));
    hypotheses.forEach((text, i) =>
      at((i + 1) * every, () => {
        run.last = text;
        emit("SpeechRecognition", "partialResults", { matches: [text] });
      }),
    );
    const end = (hypotheses.length + 1) * every;
    if (step.error) {
      at(end, () => {
        endRecognition();
        emit("SpeechRecognition", "listeningState", { status: "stopped" });
        refuse(call, step.error);
      });
    } else if (step.final) {
      at(end, () => {
        endRecognition();
        emit("SpeechRecognition", "partialResults", { matches: [run.last] });
        emit("SpeechRecognition", "listeningState", { status: "stopped" });
      });
    }
  };

  const plugins = {
    App: { exitApp: (call) => answer(call), getInfo: (call) => answer(call, { name: "Quillmap", id: "app.quillmap", build: "1", version: "1.0" }) },
    // AppLauncherPlugin.swift: canOpenUrl asks UIApplication.canOpenURL of the address; openUrl hands it to
    // UIApplication.open and answers whether it opened.
    AppLauncher: {
      canOpenUrl: (call) => answer(call, { value: /^(https?|mailto|tel):/.test(call.options.url) }),
      openUrl(call) {
        if (!call.options.url) return refuse(call, "Must supply a URL");
        state.opened.push(call.options.url);
        answer(call, { completed: state.launches && /^(https?|mailto|tel|maps):/.test(call.options.url) });
      },
    },
    // BrowserPlugin.swift: the in-app browser opens the page and resolves once it shows.
    Browser: { open: (call) => answer(call, {}, 50), close: (call) => answer(call) },
    // DevicePlugin.swift: the phone's preferred language (Locale.preferredLanguages).
    Device: { getLanguageTag: (call) => answer(call, { value: "en-US" }), getLanguageCode: (call) => answer(call, { value: "en" }) },
    // DialogPlugin.swift: a UIAlertController; OK resolves.
    Dialog: { alert: (call) => answer(call, {}, 100), confirm: (call) => answer(call, { value: true }, 100) },
    Geolocation: {
      getCurrentPosition: (call) => positionTo(call, false),
      watchPosition: (call) => positionTo(call, true),
      clearWatch: (call) => answer(call),
      // checkPermissions: "granted" for authorisedWhenInUse, both keys alike.
      checkPermissions: (call) => answer(call, { location: "granted", coarseLocation: "granted" }),
      requestPermissions: (call) => answer(call, { location: "granted", coarseLocation: "granted" }),
    },
    Keyboard: { hide: (call) => answer(call), setAccessoryBarVisible: (call) => answer(call) },
    // LocalNotificationsPlugin.swift: checkPermissions tells the authorization status ("prompt" while not
    // determined); requestPermissions asks the system and answers granted or denied; schedule answers the ids.
    LocalNotifications: {
      checkPermissions: (call) => answer(call, { display: state.notificationPermission }),
      requestPermissions(call) {
        if (state.notificationPermission === "prompt") state.notificationPermission = setup.allowNotifications === false ? "denied" : "granted";
        answer(call, { display: state.notificationPermission }, 50);
      },
      schedule: (call) => answer(call, { notifications: call.options.notifications.map(({ id }) => ({ id })) }),
    },
    // NetworkPlugin.swift: the reachability's status.
    Network: { getStatus: (call) => answer(call, { connected: true, connectionType: "wifi" }) },
    Share: { share: (call) => answer(call, { activityType: "com.apple.UIKit.activity.Mail" }, 50) },
    StatusBar: { hide: (call) => answer(call), setStyle: (call) => answer(call) },
    Toast: { show: (call) => answer(call) },
    InAppReview: { requestReview: (call) => answer(call) },
    SpeechRecognition: {
      // available: SFSpeechRecognizer().isAvailable; the permissions: the recognizer's authorization.
      available: (call) => answer(call, { available: true }),
      checkPermissions: (call) => answer(call, { speechRecognition: "granted" }),
      requestPermissions: (call) => answer(call, { speechRecognition: "granted" }),
      // getSupportedLanguages: SFSpeechRecognizer.supportedLocales() by their identifiers, with underscores.
      getSupportedLanguages: (call) => answer(call, { languages: ["en_US", "en_GB", "de_DE", "fr_FR", "es_ES"] }),
      isListening: (call) => answer(call, { listening: state.listening }),
      start(call) {
        if (state.listening) return refuse(call, "Ongoing speech recognition");
        state.listening = true;
        const step = heard.shift() ?? { error: "No speech detected" };
        emit("SpeechRecognition", "listeningState", { status: "started" });
        if (call.options.partialResults) answer(call);
        hearStep(call, step);
      },
      stop(call) {
        const run = recognition;
        if (run) {
          endRecognition();
          emit("SpeechRecognition", "listeningState", { status: "stopped" });
          // The request's audio ended: the task's final result is its last hypothesis.
          if (run.last !== null) {
            setTimeout(() => {
              emit("SpeechRecognition", "partialResults", { matches: [run.last] });
              emit("SpeechRecognition", "listeningState", { status: "stopped" });
            }, 20);
          }
        }
        answer(call);
      },
    },
    TextToSpeech: {
      // speak: "This language is not supported." without a voice of the language, else queued as it is spoken.
      speak(call) {
        if (call.options.lang && !/^(en|de|fr|es)\b/.test(call.options.lang)) return refuse(call, "This language is not supported.");
        if ((call.options.queueStrategy ?? 0) === 0 && speaking.length) {
          clearTimeout(utterance);
          utteranceEnds();
        }
        speaking.push(call);
        if (speaking.length === 1) utterance = setTimeout(utteranceEnds, 150);
      },
      stop(call) {
        clearTimeout(utterance);
        while (speaking.length) answer(speaking.shift());
        answer(call);
      },
      getSupportedLanguages: (call) => answer(call, { languages: ["en-US", "en-GB", "de-DE", "fr-FR", "es-ES"] }),
      isLanguageSupported: (call) => answer(call, { supported: /^(en|de|fr|es)\b/.test(call.options.lang ?? "") }),
    },
    // EmailComposerPlugin.swift: hasAccount is MFMailComposeViewController.canSendMail(); open presents a composer
    // without asking it, and resolves when the composer is done. With no account the composer cannot be shown:
    // the call never answers.
    EmailComposer: {
      hasAccount: (call) => answer(call, { hasAccount: state.mailAccount }),
      open(call) {
        if (!state.mailAccount) return void state.faults.push("a mail composer opened with no mail account");
        state.composers.push(call.options);
        answer(call, {}, 100);
      },
    },
    // NativeSettingsPlugin.swift: open reads optionIOS; "app" is the app's own page (openSettingsURLString),
    // the other names "App-prefs:" addresses, which canOpenURL refuses to apps that do not list the scheme.
    NativeSettings: {
      open: (call) => openSettings(call, call.options.optionIOS ?? ""),
      openIOS: (call) => openSettings(call, call.options.option ?? ""),
    },
    // MediaVolumePlugin.swift: the audio session's output volume, 0 to 100; set moves the system's slider.
    MediaVolume: { get: (call) => answer(call, { value: 50 }), set: (call) => answer(call) },
  };
  const SETTINGS_PATHS = { locationServices: "App-prefs:Privacy&path=LOCATION", general: "App-prefs:General", bluetooth: "App-prefs:Bluetooth" };
  function openSettings(call, option) {
    if (option === "app" || option === "appNotification") {
      state.opened.push("app-settings:");
      return answer(call, { status: true });
    }
    if (!SETTINGS_PATHS[option]) return refuse(call, `Requested setting "${option}" is not available on iOS.`);
    state.faults.push(`settings opened by ${SETTINGS_PATHS[option]}`);
    refuse(call, "Cannot open settings or invalid URL");
  }

  window.webkit = {
    messageHandlers: {
      bridge: {
        // WebViewDelegationHandler.swift, userContentController(_:didReceive:): the message's body as a dictionary.
        postMessage(message) {
          const call = JSON.parse(JSON.stringify(message));
          if (call.type !== "message" || call.pluginId === "Console") return;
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
          if (call.methodName === "removeAllListeners") {
            for (const key of listeners.keys()) if (key.startsWith(`${call.pluginId}.`)) listeners.delete(key);
            return answer(call);
          }
          const handler = plugins[call.pluginId]?.[call.methodName];
          if (handler) handler(call);
          else refuse(call, `${call.pluginId}.${call.methodName} is not answered by this stand-in`);
        },
      },
    },
  };

  // WebViewDelegationHandler.swift, runJavaScriptTextInputPanelWithPrompt: the bridge's synchronous questions come
  // as prompts and are answered without a dialog; CapacitorCookies and CapacitorHttp are off in the configuration.
  const pagePrompt = window.prompt.bind(window);
  window.prompt = (text, value) => {
    try {
      const { type } = JSON.parse(text);
      if (type === "CapacitorCookies.isEnabled" || type === "CapacitorHttp") return "false";
      if (type === "CapacitorCookies.get") return document.cookie;
      if (type === "CapacitorCookies.set") return "";
    } catch {
      // Not the bridge's: the phone's own prompt.
    }
    return pagePrompt(text, value);
  };

  window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  window.WEBVIEW_SERVER_URL = window.location.origin;
  window.iosShell = {
    calls,
    state,
    hear: (steps) => heard.push(...steps),
    setPosition: (position) => (state.position = position),
    emit,
    /** The calls of one plugin (and method), in order. */
    of: (plugin, method) => calls.filter((c) => c.plugin === plugin && (!method || c.method === method)),
  };
}

/** Each plugin's own user script after the bridge's (JSExport.swift, exportJS): its object and its header. */
function pluginScripts(pluginHeaders) {
  const cap = window.Capacitor;
  for (const header of pluginHeaders) {
    cap.Plugins[header.name] = cap.Plugins[header.name] ?? {};
    (cap.PluginHeaders = cap.PluginHeaders || []).push(header);
  }
}

/** Installs the stand-in in a browser context, before any page of it loads. */
export async function installIosShell(context, setup = {}) {
  await context.addInitScript(nativeSide, { setup, userAgent: IPHONE_USER_AGENT });
  await context.addInitScript({ content: BRIDGE_SCRIPT });
  await context.addInitScript(pluginScripts, headers());
}

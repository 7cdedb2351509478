import { beforeEach, describe, expect, it, vi } from "vitest";

type Listener = (data: Record<string, unknown>) => void;

/**
 * The shell's plugins as their iOS code answers. The recognizer started with
 * partial results resolves once the microphone is open, then sends each
 * hypothesis as it grows and "stopped" after the last one, or after an error
 * alone; its stop says "stopped" before the last hypothesis comes.
 */
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  const emit = (event: string, data: Record<string, unknown>) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(data);
  };
  return {
    listeners,
    emit,
    SpeechRecognition: {
      available: vi.fn(),
      checkPermissions: vi.fn(),
      requestPermissions: vi.fn(),
      getSupportedLanguages: vi.fn(),
      start: vi.fn(),
      stop: vi.fn(),
      addListener: vi.fn((event: string, listener: Listener) => {
        const set = listeners.get(event) ?? new Set();
        listeners.set(event, set);
        set.add(listener);
        return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
      }),
    },
    Geolocation: { getCurrentPosition: vi.fn(), watchPosition: vi.fn(), clearWatch: vi.fn(), checkPermissions: vi.fn() },
    NativeSettings: { open: vi.fn() },
    EmailComposer: { hasAccount: vi.fn(), open: vi.fn() },
    AppLauncher: { openUrl: vi.fn() },
    TextToSpeech: { speak: vi.fn(), isLanguageSupported: vi.fn(), getSupportedLanguages: vi.fn() },
  };
});
vi.mock("@capacitor-community/speech-recognition", () => ({ SpeechRecognition: plugins.SpeechRecognition }));
vi.mock("@capacitor/geolocation", () => ({ Geolocation: plugins.Geolocation }));
vi.mock("capacitor-native-settings", async (original) => ({ ...(await original<object>()), NativeSettings: plugins.NativeSettings }));
vi.mock("capacitor-email-composer", () => ({ EmailComposer: plugins.EmailComposer }));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: plugins.AppLauncher }));
vi.mock("@capacitor-community/text-to-speech", () => ({ TextToSpeech: plugins.TextToSpeech }));

const { createNativeRecognizer, SETTLED_MS } = await import("../../../src/platform/native/recognizer");
const { pickRecognizerLocale, voiceLocale } = await import("../../../src/platform/native/locales");
const { createNativePositioning, nativeLocationSettings } = await import("../../../src/platform/native/position");
const { createNativeEmail } = await import("../../../src/platform/native/outside");
const { createNativeSpeech } = await import("../../../src/platform/native/speech");
const { TIMEOUT } = await import("../../../src/platform/position");

const IOS_LOCALES = ["en-US", "en-GB", "de-DE", "de-AT", "zh-CN", "zh-TW", "zh-HK", "yue-CN", "nb-NO", "pt-PT", "pt-BR"];

/** The platform's diagnostic lines go nowhere here. */
const log = () => undefined;

beforeEach(() => {
  plugins.listeners.clear();
  const { listeners: _, emit: __, ...shell } = plugins;
  for (const plugin of Object.values(shell)) for (const method of Object.values(plugin)) method.mockClear();
  for (const plugin of [plugins.Geolocation, plugins.NativeSettings, plugins.EmailComposer, plugins.AppLauncher, plugins.TextToSpeech])
    for (const method of Object.values(plugin)) method.mockReset();
  const { SpeechRecognition: sr } = plugins;
  sr.available.mockResolvedValue({ available: true });
  sr.checkPermissions.mockResolvedValue({ speechRecognition: "granted" });
  sr.getSupportedLanguages.mockResolvedValue({ languages: IOS_LOCALES });
  sr.start.mockResolvedValue(undefined);
  sr.stop.mockImplementation(() => {
    plugins.emit("listeningState", { status: "stopped" });
    return Promise.resolve();
  });
});

/** Lets the plugin's answers in: the permission, the locales, the start. */
const settle = () => vi.advanceTimersByTimeAsync(0);

function listening(lang = "en", preferred: string[] = []) {
  const results: string[] = [];
  const errors: string[] = [];
  const recognition = createNativeRecognizer(document, { preferred: () => preferred, log }).start(
    lang,
    (events) => results.push(events[0]!.alternatives[0]!.transcript),
    (error) => errors.push(error.kind),
  );
  const hypothesis = (...matches: string[]) => plugins.emit("partialResults", { matches });
  return { results, errors, recognition, hypothesis };
}

describe("listening on iOS", () => {
  it("takes the hypothesis once it has stayed the same for a quiet while, not each one as it grows", async () => {
    const { results, errors, hypothesis } = listening();
    await settle();
    hypothesis("New");
    await vi.advanceTimersByTimeAsync(SETTLED_MS - 200);
    hypothesis("New York");
    await vi.advanceTimersByTimeAsync(SETTLED_MS - 200);
    hypothesis("New York");
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(results).toEqual(["New York"]);
    // Listening ends there; the last hypothesis its stop brings is not a second answer.
    expect(plugins.SpeechRecognition.stop).toHaveBeenCalled();
    hypothesis("New York City");
    await vi.advanceTimersByTimeAsync(SETTLED_MS);
    expect(results).toEqual(["New York"]);
    expect(errors).toEqual([]);
  });

  it.each([
    ["the final hypothesis", ["New", "New York"], ["New York"], []],
    ["an error after some were heard", ["Pa"], ["Pa"], []],
    ["an error with none heard (no speech)", [], [], ["no-match"]],
  ])("takes the last hypothesis at once when the recognizer stops after %s", async (_, heard, results, errors) => {
    const run = listening();
    await settle();
    for (const text of heard) run.hypothesis(text);
    plugins.emit("listeningState", { status: "stopped" });
    expect(run.results).toEqual(results);
    expect(run.errors).toEqual(errors);
    await vi.advanceTimersByTimeAsync(SETTLED_MS);
    expect(run.results).toEqual(results);
    expect(run.errors).toEqual(errors);
  });

  it("answers nothing more once the dialogue stops it, and leaves the plugin's events", async () => {
    const run = listening();
    await settle();
    run.hypothesis("Ber");
    run.recognition.stop();
    run.hypothesis("Berlin");
    await vi.advanceTimersByTimeAsync(SETTLED_MS);
    expect([run.results, run.errors]).toEqual([[], []]);
    expect([...plugins.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  it.each([
    ["en", [], "en-US"],
    ["en", ["en-GB", "en-US"], "en-GB"],
    ["de", [], "de-DE"],
    ["zh", ["zh-TW"], "zh-TW"],
    ["no", [], "nb-NO"],
  ])("starts the recognizer for %j (preferring %j) in the locale %s", async (lang, preferred, locale) => {
    listening(lang, preferred);
    await settle();
    expect(plugins.SpeechRecognition.start).toHaveBeenCalledWith(expect.objectContaining({ language: locale, partialResults: true }));
  });
});

describe("the recognizer's locale for a language", () => {
  it.each([
    ["en", ["en_GB", "en_US"], [], "en-US"],
    ["de", ["de-AT", "de-CH"], [], "de-AT"],
    ["pt", IOS_LOCALES, ["pt-PT"], "pt-PT"],
    ["pt", IOS_LOCALES, ["en-US"], "pt-BR"],
    ["yue", IOS_LOCALES, [], "yue-CN"],
    ["en-AU", IOS_LOCALES, [], "en-US"],
    ["fr", [], ["fr-CA"], "fr-CA"],
    ["en", [], [], "en-US"],
    ["fr", [], [], "fr"],
  ])("%s among %j, preferring %j: %s", (lang, supported, preferred, locale) => {
    expect(pickRecognizerLocale(lang, supported, preferred)).toBe(locale);
  });
});

describe("the voice's locale for a language", () => {
  it.each([
    ["cmn-Hans-CN", "zh-CN"],
    ["cmn-Hant-TW", "zh-TW"],
    ["cmn", "zh-CN"],
    ["zh-Hant", "zh-TW"],
    ["yue-Hant-HK", "zh-HK"],
    ["yue-CN", "zh-HK"],
    ["no", "nb-NO"],
    ["no-NO", "nb-NO"],
    ["nb", "nb-NO"],
    ["en_GB", "en-GB"],
    ["de", "de"],
  ])("%s speaks as %s", (tag, locale) => expect(voiceLocale(tag)).toBe(locale));

  it("asks and speaks in the engine's own locale", async () => {
    plugins.TextToSpeech.getSupportedLanguages.mockResolvedValue({ languages: ["zh-CN", "nb-NO"] });
    plugins.TextToSpeech.isLanguageSupported.mockResolvedValue({ supported: true });
    plugins.TextToSpeech.speak.mockResolvedValue(undefined);
    const speech = createNativeSpeech(log);
    await speech.setLanguage("no");
    await speech.speakWithLocale({ text: "你好", locale: "yue-Hant-HK", rate: "0", pitch: "0" });
    expect(plugins.TextToSpeech.isLanguageSupported).toHaveBeenCalledWith({ lang: "nb-NO" });
    expect(plugins.TextToSpeech.speak).toHaveBeenCalledWith(expect.objectContaining({ lang: "zh-HK" }));
  });
});

describe("the position on iOS, which waits for a fix however long", () => {
  const OPTIONS = { highAccuracy: true, maximumAge: 3000, timeout: 10000 };
  const FIX = { coords: { latitude: 1, longitude: 2, accuracy: 5 } };

  it("fails a current position with the time-out's code when no fix comes in time", async () => {
    plugins.Geolocation.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
    const current = createNativePositioning(log).current(OPTIONS);
    const failed = expect(current).rejects.toMatchObject({ code: TIMEOUT });
    await vi.advanceTimersByTimeAsync(OPTIONS.timeout);
    await failed;
  });

  it("tells a watch once that its first fix is late, and still takes the fix that comes", async () => {
    let send: (position: typeof FIX | null, error?: unknown) => void = () => undefined;
    plugins.Geolocation.watchPosition.mockImplementation((_options, callback: typeof send) => ((send = callback), Promise.resolve("w1")));
    const fixes: number[] = [];
    const errors: number[] = [];
    createNativePositioning(log).watch(OPTIONS, (position) => fixes.push(position.lat), (error) => errors.push(error.code));
    await vi.advanceTimersByTimeAsync(OPTIONS.timeout * 3);
    expect(errors).toEqual([TIMEOUT]);
    send(FIX);
    expect(fixes).toEqual([1]);
  });

  it("gives a watch whose first fix comes in time no time-out, nor a cleared one", async () => {
    let send: (position: typeof FIX | null) => void = () => undefined;
    plugins.Geolocation.watchPosition.mockImplementation((_options, callback: typeof send) => ((send = callback), Promise.resolve("w1")));
    plugins.Geolocation.clearWatch.mockResolvedValue(undefined);
    const errors: number[] = [];
    createNativePositioning(log).watch(OPTIONS, () => undefined, (error) => errors.push(error.code));
    send(FIX);
    createNativePositioning(log).watch(OPTIONS, () => undefined, (error) => errors.push(error.code)).clear();
    await vi.advanceTimersByTimeAsync(OPTIONS.timeout * 2);
    expect(errors).toEqual([]);
  });
});

describe("the location settings on iOS", () => {
  it.each(["location_source", "location"])("opens %s as the app's own settings page, which iOS lets an app open", async (name) => {
    plugins.NativeSettings.open.mockResolvedValue({ status: true });
    await nativeLocationSettings().open(name);
    expect(plugins.NativeSettings.open).toHaveBeenCalledWith({ optionAndroid: "location", optionIOS: "app" });
  });
});

describe("the mail composer on iOS", () => {
  const MESSAGE = { subject: "Come along", body: "Meet me at the café", to: ["a@example.com"], cc: [], bcc: [] };

  it("opens the composer where the phone can send mail", async () => {
    plugins.EmailComposer.hasAccount.mockResolvedValue({ hasAccount: true });
    plugins.EmailComposer.open.mockResolvedValue(undefined);
    await createNativeEmail().compose(MESSAGE);
    expect(plugins.EmailComposer.open).toHaveBeenCalledWith(expect.objectContaining({ subject: "Come along", to: ["a@example.com"] }));
    expect(plugins.AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ["cannot send mail", () => plugins.EmailComposer.hasAccount.mockResolvedValue({ hasAccount: false })],
    ["cannot tell", () => plugins.EmailComposer.hasAccount.mockRejectedValue(new Error("not implemented"))],
  ])("opens the mail app by its address where the phone %s", async (_, answer) => {
    answer();
    plugins.AppLauncher.openUrl.mockResolvedValue({ completed: true });
    await createNativeEmail().compose(MESSAGE);
    expect(plugins.EmailComposer.open).not.toHaveBeenCalled();
    expect(plugins.AppLauncher.openUrl).toHaveBeenCalledWith({
      url: "mailto:a%40example.com?subject=Come%20along&body=Meet%20me%20at%20the%20caf%C3%A9",
    });
  });

  it("rejects where no app takes the mail address either", async () => {
    plugins.EmailComposer.hasAccount.mockResolvedValue({ hasAccount: false });
    plugins.AppLauncher.openUrl.mockResolvedValue({ completed: false });
    await expect(createNativeEmail().compose(MESSAGE)).rejects.toThrow(/mailto:/);
  });
});

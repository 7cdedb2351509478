/*
 * Exercises the native platform modules against mocks in place of the Capacitor plugins, so no
 * phone is needed. The mock modules are registered before the modules under test are imported, so
 * those pick up the mocks when they load. Each test gives the mocks their answers, drives a module
 * through its exported functions, and then checks the calls that reached a plugin, the value that
 * came back or what stands in the page's DOM. The table of mocks and the list of logged lines are
 * shared by the tests and emptied before each one, so a test has to set the plugin answers it
 * relies on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The shell's plugins as the page sees them: each method a mock, set per test.
const plugins = vi.hoisted(() => {
  // vi.hoisted runs this block ahead of the imports, so the table exists whenever a vi.mock
  // factory, which Vitest hoists too, reads it. Every method gets its own vi.fn(), since a shared
  // one would mix the calls of different methods.
  const fn = () => vi.fn();
  return {
    AppLauncher: { canOpenUrl: fn(), openUrl: fn() },
    LocalNotifications: { checkPermissions: fn(), requestPermissions: fn(), schedule: fn() },
    Browser: { open: fn() },
    Filesystem: { writeFile: fn(), rename: fn(), stat: fn(), readFile: fn(), deleteFile: fn(), getUri: fn() },
    Share: { share: fn() },
    SpeechRecognition: { available: fn(), checkPermissions: fn(), requestPermissions: fn(), start: fn(), stop: fn(), getSupportedLanguages: fn(), addListener: fn() },
    App: { addListener: fn(), exitApp: fn() },
    InAppReview: { requestReview: fn() },
    TextToSpeech: { speak: fn(), isLanguageSupported: fn(), getSupportedLanguages: fn() },
    Dialog: { alert: fn(), prompt: fn() },
    Toast: { show: fn() },
    Geolocation: { getCurrentPosition: fn(), watchPosition: fn(), clearWatch: fn() },
  };
});
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: plugins.AppLauncher }));
vi.mock("@capacitor/browser", () => ({ Browser: plugins.Browser }));
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: plugins.LocalNotifications }));
// The factory stands for the whole module, so the enum members have to be given along with the
// plugin. Any other directory or encoding would read as undefined in the code under test until it
// is added here.
vi.mock("@capacitor/filesystem", () => ({ Filesystem: plugins.Filesystem, Directory: { Documents: "DOCUMENTS" }, Encoding: { UTF8: "utf8" } }));
vi.mock("@capacitor/share", () => ({ Share: plugins.Share }));
vi.mock("@capacitor-community/speech-recognition", () => ({ SpeechRecognition: plugins.SpeechRecognition }));
vi.mock("@capacitor/app", () => ({ App: plugins.App }));
vi.mock("@capacitor-community/in-app-review", () => ({ InAppReview: plugins.InAppReview }));
vi.mock("@capacitor-community/text-to-speech", () => ({ TextToSpeech: plugins.TextToSpeech }));
vi.mock("@capacitor/dialog", () => ({ Dialog: plugins.Dialog }));
vi.mock("@capacitor/toast", () => ({ Toast: plugins.Toast }));
vi.mock("@capacitor/geolocation", () => ({ Geolocation: plugins.Geolocation }));

/**
 * Awaited imports keep the loading below the mocks. The exported waits come along with the
 * functions, so the timing tests follow when a wait is changed.
 */
const { BEFORE_LAUNCH_MS, createNativeLauncher, createNativeNotifications, navigationIntent } = await import("../../../src/platform/native/outside");
const { nativeFiles, nativeFileTransfer } = await import("../../../src/platform/native/files");
const { createNativeRecognizer, recognizerFailure, LANGUAGES_WAIT_MS } = await import("../../../src/platform/native/recognizer");
const { BROWSER_RECOGNIZER_LANGUAGES } = await import("../../../src/platform/browser/recognizer");
const { createNativePositioning, positionFailure } = await import("../../../src/platform/native/position");
const { createNativePageHistory } = await import("../../../src/platform/native/device");
const { nativeRating } = await import("../../../src/platform/native/phone");
const { createNativeSpeech, ENGINE_WAIT_MS } = await import("../../../src/platform/native/speech");
const { FileTooLarge } = await import("../../../src/platform/files");
const { ENGLISH_LISTENING } = await import("../../../src/platform/recognizer");
const { createNativeDialogs } = await import("../../../src/platform/native/dialogs");

/** The platform's diagnostic lines. */
const logged: string[] = [];
/**
 * The void drops the new length that push returns, so the callback answers nothing, as a log
 * function should.
 */
const log = (line: string) => void logged.push(line);

beforeEach(() => {
  // mockReset forgets the answers as well as the recorded calls. A method that a test leaves unset
  // then returns plain undefined, not a promise.
  for (const plugin of Object.values(plugins)) for (const method of Object.values(plugin)) method.mockReset();
  // Emptied in place because log holds on to this same array.
  logged.length = 0;
});

describe("the hand-off in the shell", () => {
  // Three modes give an intent, ending in d, w or b, with the destination percent-encoded: "Paris,
  // France" becomes Paris%2C%20France. Null means there is no intent to try, which holds for
  // transit and bus, and for driving too once the request names an app.
  it.each([
    ["driving", "", "google.navigation:q=Paris%2C%20France&mode=d"],
    ["walking", "", "google.navigation:q=Paris%2C%20France&mode=w"],
    ["biking", "", "google.navigation:q=Paris%2C%20France&mode=b"],
    ["transit", "", null],
    ["bus", "", null],
    ["driving", "waze", null],
  ])("a %s request (app %j) goes to the intent %s", (mode, app, intent) => {
    expect(navigationIntent({ destination: "Paris, France", mode, app })).toBe(intent);
  });

  it("opens Google Maps in navigation at once on Android where it is installed, and takes the maps link where no app takes the intent, then the in-app browser", async () => {
    const launcher = createNativeLauncher("android");
    plugins.AppLauncher.canOpenUrl.mockResolvedValue({ value: true });
    // Only the first open is given an answer, and it completes, so the single URL expected below
    // also shows that nothing more is tried after a success.
    plugins.AppLauncher.openUrl.mockResolvedValueOnce({ completed: true });
    await launcher.navigate({ destination: "48.85,2.35", mode: "driving" });
    expect(plugins.AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: "com.google.android.apps.maps" });
    expect(plugins.AppLauncher.openUrl.mock.calls.map(([o]) => o.url)).toEqual(["google.navigation:q=48.85%2C2.35&mode=d"]);

    // The two ways an open can fail, one after the other: the intent answers completed: false,
    // then the maps link rejects. Both must count as not opened for the in-app browser to get its
    // turn. The reset also clears the first navigation's call, so the list below starts with this
    // one's intent.
    plugins.AppLauncher.openUrl.mockReset().mockResolvedValueOnce({ completed: false }).mockRejectedValueOnce(new Error("no app"));
    plugins.Browser.open.mockResolvedValue(undefined);
    await launcher.navigate({ destination: "48.85,2.35", mode: "driving" });
    // The skipped first entry is the intent; the second is the link that the browser must then be
    // given unchanged.
    const [, link] = plugins.AppLauncher.openUrl.mock.calls.map(([o]) => o.url);
    // The pattern has no end anchor, so further parameters may follow the travel mode.
    expect(link).toMatch(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=48\.85%2C2\.35&travelmode=driving/);
    expect(plugins.Browser.open).toHaveBeenCalledWith({ url: link });
  });

  // Each row expects exactly one URL. With the app there, its own scheme is opened and the web
  // link is left alone; without it, the scheme is never tried and the Apple maps link comes first.
  it.each([
    ["installed", true, ["comgooglemaps://?daddr=Union%20Station&directionsmode=walking"]],
    ["not installed", false, [expect.stringMatching(/^https:\/\/maps\.apple\.com\/\?daddr=Union%20Station/)]],
  ])("on iOS tries the Google Maps app's own link first where it is %s, then the maps link", async (_case, there, opened) => {
    plugins.AppLauncher.canOpenUrl.mockResolvedValue({ value: there });
    // Every open completes, so a list with a second URL would mean the launcher carried on after a
    // success.
    plugins.AppLauncher.openUrl.mockResolvedValue({ completed: true });
    await createNativeLauncher("ios").navigate({ destination: "Union Station", mode: "walking", app: "" });
    expect(plugins.AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: "comgooglemaps://" });
    expect(plugins.AppLauncher.openUrl.mock.calls.map(([o]) => o.url)).toEqual(opened);
  });

  it("hands no intent on Android without Google Maps, where another app's chooser would take it: the maps link goes on", async () => {
    plugins.AppLauncher.canOpenUrl.mockResolvedValue({ value: false });
    // The open would complete for the intent as well, so only the answer of canOpenUrl can keep
    // the intent out of the list.
    plugins.AppLauncher.openUrl.mockResolvedValue({ completed: true });
    await createNativeLauncher("android").navigate({ destination: "Paris", mode: "driving" });
    expect(plugins.AppLauncher.openUrl.mock.calls.map(([o]) => o.url)).toEqual([expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/dir\//)]);
  });

  it("asks for the notification permission before the navigation app opens, and posts without asking again after it", async () => {
    // Four mocks push their step here, which lets one comparison check the order across two
    // plugins.
    const order: string[] = [];
    // Holds the resolve function of the permission request once it has been made, so the test
    // decides when the user answers.
    let answer: (status: { display: string }) => void = () => undefined;
    plugins.LocalNotifications.checkPermissions.mockImplementation(() => (order.push("check"), Promise.resolve({ display: "prompt" })));
    plugins.LocalNotifications.requestPermissions.mockImplementation(() => (order.push("ask"), new Promise((resolve) => (answer = resolve))));
    plugins.LocalNotifications.schedule.mockImplementation(() => (order.push("post"), Promise.resolve({ notifications: [{ id: 1 }] })));
    plugins.AppLauncher.canOpenUrl.mockResolvedValue({ value: true });
    plugins.AppLauncher.openUrl.mockImplementation(() => (order.push("launch"), Promise.resolve({ completed: true })));
    const notifications = createNativeNotifications(log);
    // The permission step is handed over as a bare function, so allow has to work without its
    // object as this.
    const navigated = createNativeLauncher("android", notifications.allow).navigate({ destination: "Paris", mode: "driving" });
    // No "launch" in the list yet: the navigation is waiting for the user's answer. Launching
    // first would put the permission question behind the other app.
    await vi.waitFor(() => expect(order).toEqual(["check", "ask"]));
    answer({ display: "granted" });
    await navigated;
    notifications.post({ title: "Quillmap", text: "Happy driving", icon: "notification.png" });
    // After "launch" comes "post" with no second "check" or "ask", so the grant obtained earlier
    // is remembered by the same notifications object.
    await vi.waitFor(() => expect(order).toEqual(["check", "ask", "launch", "post"]));
    expect(plugins.LocalNotifications.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it("launches all the same when the permission is never answered", async () => {
    plugins.AppLauncher.canOpenUrl.mockResolvedValue({ value: true });
    plugins.AppLauncher.openUrl.mockResolvedValue({ completed: true });
    // This permission step never settles, so only the launcher's own time limit can let the
    // navigation go on.
    const navigated = createNativeLauncher("android", () => new Promise(() => undefined)).navigate({ destination: "Paris", mode: "driving" });
    // The clock is moved by exactly the limit; a launcher that waited any longer would leave the
    // next await hanging.
    await vi.advanceTimersByTimeAsync(BEFORE_LAUNCH_MS);
    await navigated;
    expect(plugins.AppLauncher.openUrl).toHaveBeenCalledTimes(1);
  });

  it("opens the maps app's link on iOS, and rejects when nothing opens it", async () => {
    plugins.AppLauncher.openUrl.mockResolvedValue({ completed: true });
    // canOpenUrl has no answer here and returns undefined. The launcher must take that as Google
    // Maps not being there, so the first URL opened is the Apple maps link.
    await createNativeLauncher("ios").navigate({ destination: "Paris", mode: "walking" });
    expect(plugins.AppLauncher.openUrl.mock.calls[0]![0].url).toBe("https://maps.apple.com/?daddr=Paris&dirflg=w");
    // Now the link does not complete and the browser rejects as well. With nothing left to try,
    // navigate passes on the browser's error, so the caller can tell that no directions were
    // opened.
    plugins.AppLauncher.openUrl.mockResolvedValue({ completed: false });
    plugins.Browser.open.mockRejectedValue(new Error("no browser"));
    await expect(createNativeLauncher("ios").navigate({ destination: "Paris", mode: "walking" })).rejects.toThrow("no browser");
  });
});

describe("files in the app's documents", () => {
  it("writes a file whole under a name of its own and then puts it in place, so a failed write leaves the old one", async () => {
    const root = await nativeFiles().requestFileSystem();
    // A stat that answers means the file exists, so getFile has no empty file to create and the
    // only write is the one under test.
    plugins.Filesystem.stat.mockResolvedValue({ size: 2 });
    const file = await root.getFile("trip.txt");
    plugins.Filesystem.writeFile.mockResolvedValue({});
    // The write to the temporary name succeeds and only the move into place fails. Since trip.txt
    // itself is touched by the rename alone, its old contents survive, and write must still reject
    // so that the caller knows nothing was saved.
    plugins.Filesystem.rename.mockRejectedValue(new Error("disk full"));
    await expect(file.write("new")).rejects.toThrow("disk full");
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: ".trip.txt.writing", data: "new" }));
    expect(plugins.Filesystem.rename).toHaveBeenCalledWith(expect.objectContaining({ from: ".trip.txt.writing", to: "trip.txt" }));
  });

  it("reads no file larger than asked, and creates a missing one empty", async () => {
    const root = await nativeFiles().requestFileSystem();
    // Only the first stat fails, which getFile takes as a missing file and answers by writing an
    // empty one under the final name.
    plugins.Filesystem.stat.mockRejectedValueOnce(new Error("File does not exist"));
    plugins.Filesystem.writeFile.mockResolvedValue({});
    const file = await root.getFile("new.txt");
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: "new.txt", data: "" }));
    // The size is checked through stat before anything is read: 5000 is over the 1000 asked for,
    // so the read rejects and the contents are never loaded.
    plugins.Filesystem.stat.mockResolvedValue({ size: 5000 });
    await expect(file.read(1000)).rejects.toBeInstanceOf(FileTooLarge);
    expect(plugins.Filesystem.readFile).not.toHaveBeenCalled();
    // A name that leads out of the documents folder is refused before a file object is made.
    await expect(root.getFile("../escape.txt")).rejects.toThrow();
  });

  // The plugin as its Android code keeps files: data without an encoding is base64 (FilesystemMethodOptions.kt
  // getWriteFileOptions), decoded as android.util.Base64 does, letters outside its alphabet skipped and a lone
  // last one failing (FilesystemErrors.kt operationFailed); a read without an encoding answers base64.
  const filesAsAndroid = () => {
    // Path to raw bytes, so the size that stat gives counts bytes and not characters.
    const kept = new Map<string, Buffer>();
    const absent = (method: string) => Promise.reject(Object.assign(new Error(`'${method}' failed because file does not exist.`), { code: "OS-PLUG-FILE-0008" }));
    plugins.Filesystem.stat.mockImplementation(({ path }) => (kept.has(path) ? Promise.resolve({ type: "file", size: kept.get(path)!.length }) : absent("stat")));
    plugins.Filesystem.writeFile.mockImplementation(({ path, data, encoding }) => {
      // What the lenient decoder would keep: letters outside the alphabet go first, then the
      // padding at the end. An "=" still left after that stands in the middle and is an error.
      const letters = String(data).replace(/[^A-Za-z0-9+/=]/g, "").replace(/=+$/, "");
      // Four letters carry three bytes, so a remainder of 1 cannot make a whole byte. "Paris" has
      // 5 letters, 5 % 4 is 1, and without an encoding the write fails.
      if (!encoding && (letters.includes("=") || letters.length % 4 === 1)) {
        return Promise.reject(Object.assign(new Error("'writeFile' failed with: bad base-64"), { code: "OS-PLUG-FILE-0013" }));
      }
      kept.set(path, encoding ? Buffer.from(data, "utf8") : Buffer.from(letters, "base64"));
      return Promise.resolve({ uri: `file:///docs/${path}` });
    });
    // Replaces whatever was kept under the new name, which the write-then-rename scheme depends
    // on, and fails for a source that was never written.
    plugins.Filesystem.rename.mockImplementation(({ from, to }) => (kept.has(from) ? (kept.set(to, kept.get(from)!), kept.delete(from), Promise.resolve()) : absent("rename")));
    plugins.Filesystem.readFile.mockImplementation(({ path, encoding }) =>
      kept.has(path) ? Promise.resolve({ data: kept.get(path)!.toString(encoding ? "utf8" : "base64") }) : absent("readFile"),
    );
  };

  // The two rows go wrong differently if the encoding is left out. The JSON keeps 27 letters of
  // the alphabet, 27 % 4 is 3, so it is written without an error but as other bytes; "Paris" is
  // rejected outright.
  it.each([
    ["an export", '[{"name":"Zürich Hauptbahnhof","lat":"47.3"}]'],
    ["a text of base64's own letters", "Paris"],
  ])("reads back %s exactly as it wrote it, in UTF-8, which the plugin would otherwise take for base64", async (_case, text) => {
    filesAsAndroid();
    const file = await (await nativeFiles().requestFileSystem()).getFile("trip.txt");
    await file.write(text);
    // Write and read must both name the encoding: leaving it out of the read alone would give back
    // base64 letters.
    await expect(file.read(1000)).resolves.toBe(text);
  });

  // The user closing the sheet arrives from the plugin as a rejection, and send has to turn it
  // into an ordinary outcome instead of throwing.
  it.each([
    [() => Promise.resolve({ activityType: "mail" }), "shared"],
    [() => Promise.reject(new Error("Share canceled")), "cancelled"],
  ])("sends the exported file through the share sheet", async (share, outcome) => {
    plugins.Filesystem.writeFile.mockResolvedValue({});
    plugins.Filesystem.rename.mockResolvedValue(undefined);
    // The share sheet takes files by URI, so the written file's path is looked up first, and this
    // URI must reach it unchanged.
    plugins.Filesystem.getUri.mockResolvedValue({ uri: "file:///docs/trip.txt" });
    plugins.Share.share.mockImplementation(share);
    const sent = await nativeFileTransfer(() => Promise.resolve(null)).send({ name: "trip.txt", text: "{}", title: "Send file" });
    expect(sent).toBe(outcome);
    expect(plugins.Share.share).toHaveBeenCalledWith(expect.objectContaining({ files: ["file:///docs/trip.txt"] }));
  });
});

describe("the phone's recognizer", () => {
  // The kind is worked out from the wording alone, as several messages can mean the same thing.
  // Text that fits no known failure falls to "error", so the caller still gets a kind.
  it.each([
    ["Missing permission", "not-allowed"],
    ["User denied access to speech recognition", "not-allowed"],
    ["No match", "no-match"],
    ["Didn't understand, please try again.", "no-match"],
    ["Network error", "network"],
    ["Speech recognition service is not available", "unavailable"],
    ["Something else", "error"],
  ])("reads the failure %j as %s", (message, kind) => {
    expect(recognizerFailure(new Error(message)).kind).toBe(kind);
  });

  it("listens in the language asked for, and opens the page's typing screen when the microphone is refused", async () => {
    document.body.innerHTML = "";
    const recognizer = createNativeRecognizer(document, { log });
    plugins.SpeechRecognition.available.mockResolvedValue({ available: true });
    plugins.SpeechRecognition.checkPermissions.mockResolvedValue({ speechRecognition: "granted" });
    // The empty match in the middle must be dropped, which leaves two answers in their original
    // order.
    plugins.SpeechRecognition.start.mockResolvedValue({ matches: ["Paris", "", "Parish"] });
    await expect(recognizer.listen({ matches: 3, prompt: "Where are you going", lang: "fr-FR" })).resolves.toEqual(["Paris", "Parish"]);
    expect(plugins.SpeechRecognition.start).toHaveBeenCalledWith(expect.objectContaining({ language: "fr-FR", maxResults: 3, prompt: "Where are you going" }));

    // Both the check and the request are refused, so the listen goes to the typing screen.
    plugins.SpeechRecognition.checkPermissions.mockResolvedValue({ speechRecognition: "denied" });
    plugins.SpeechRecognition.requestPermissions.mockResolvedValue({ speechRecognition: "denied" });
    const heard = recognizer.listen({ matches: 3, prompt: "Where are you going", lang: "en-US" });
    await vi.waitFor(() => expect(document.querySelector(".listening-note")?.textContent).toBe("The microphone is blocked for Quillmap. Allow it, or type your answer"));
    // The typed text comes back in the same form as heard matches, a list with one entry, so the
    // caller need not know which way was used. The event is cancelable so that the form's handler
    // can prevent the normal submit.
    (document.querySelector(".listening-field") as HTMLInputElement).value = "Paris";
    document.querySelector(".listening-form")!.dispatchEvent(new Event("submit", { cancelable: true }));
    await expect(heard).resolves.toEqual(["Paris"]);
  });

  describe("a listen on Android, in the app rather than the system's popup", () => {
    // Sets up everything but start, which each test answers itself. The body is emptied so that a
    // screen left by another test cannot be found in place of this one's.
    const listening = () => {
      document.body.innerHTML = "";
      plugins.SpeechRecognition.available.mockResolvedValue({ available: true });
      plugins.SpeechRecognition.checkPermissions.mockResolvedValue({ speechRecognition: "granted" });
      plugins.SpeechRecognition.stop.mockResolvedValue(undefined);
      return createNativeRecognizer(document, { log });
    };
    const prompt = () => document.querySelector(".listening-prompt")?.textContent;

    it("asks the in-app recognizer under the app's listening screen, which shows the question, and closes it with the matches", async () => {
      // Filled in when start is called, so the screen can be looked at while the recognizer is
      // still listening and before the matches arrive.
      let hear: (value: { matches: string[] }) => void = () => undefined;
      plugins.SpeechRecognition.start.mockImplementation(() => new Promise((resolve) => (hear = resolve)));
      const heard = listening().listen({ matches: 3, prompt: "Where are you going", lang: "fr-FR" });
      await vi.waitFor(() => expect(plugins.SpeechRecognition.start).toHaveBeenCalled());
      // popup: false keeps the system's window away, so the app must show the question itself.
      expect(plugins.SpeechRecognition.start).toHaveBeenCalledWith(expect.objectContaining({ popup: false, partialResults: false, language: "fr-FR" }));
      expect(prompt()).toBe("Where are you going");
      hear({ matches: ["Paris", ""] });
      await expect(heard).resolves.toEqual(["Paris"]);
      expect(document.querySelector(".listening")).toBeNull();
    });

    it.each([
      ["Cancel on the screen", () => [...document.querySelectorAll<HTMLElement>(".listening button")].find((b) => b.textContent === "Cancel")!.click()],
      ["the listen aborted", (stop: AbortController) => stop.abort()],
    ])("stops the recognizer and ends as aborted at %s", async (_case, end) => {
      // The plugin's own call stays open for good, so the rejection below can only come from the
      // screen or the signal.
      plugins.SpeechRecognition.start.mockImplementation(() => new Promise(() => undefined));
      const stop = new AbortController();
      const heard = listening().listen({ matches: 1, prompt: "Where are you going", lang: "en-US", signal: stop.signal });
      await vi.waitFor(() => expect(plugins.SpeechRecognition.start).toHaveBeenCalled());
      end(stop);
      await expect(heard).rejects.toMatchObject({ kind: "aborted" });
      // Ending the promise is not enough: without this call the recognizer would go on listening
      // after its screen has closed.
      expect(plugins.SpeechRecognition.stop).toHaveBeenCalled();
      expect(document.querySelector(".listening")).toBeNull();
    });

    it.each([
      ["No match", "no-match"],
      ["Network error", "network"],
    ])("rejects with the recognizer's %j as %s, and turns to typing where nothing can listen", async (message, kind) => {
      plugins.SpeechRecognition.start.mockRejectedValue(new Error(message));
      const heard = listening().listen({ matches: 1, prompt: "Where are you going", lang: "en-US" });
      // A network failure does not end the listen. The same promise stays open while the screen
      // offers typing, and the typed answer settles it, whereas "no-match" rejects right away and
      // leaves the caller to ask again.
      if (kind === "network") {
        await vi.waitFor(() => expect(document.querySelector(".listening-note")?.textContent).toBe(ENGLISH_LISTENING.offline));
        (document.querySelector(".listening-field") as HTMLInputElement).value = "Paris";
        document.querySelector(".listening-form")!.dispatchEvent(new Event("submit", { cancelable: true }));
        await expect(heard).resolves.toEqual(["Paris"]);
      } else {
        await expect(heard).rejects.toMatchObject({ kind });
      }
    });
  });

  // Android 13 and newer: the broadcast's receiver rejects, or on some phones never answers; a second call never does.
  const never = () => new Promise(() => undefined);
  // Refuses the first three calls and answers from the fourth on, like an engine that binds late.
  // The count lives in the closure, made once when the table is built, so one result of this
  // function serves one row only.
  const bindingVoice = () => {
    let asked = 0;
    return () => (++asked > 3 ? Promise.resolve({ languages: ["de-DE"] }) : noEngine());
  };
  const noEngine = () => Promise.reject(new Error("Attempt to invoke interface method 'java.util.Iterator java.util.Set.iterator()' on a null object reference"));
  // The order of sources is the recognizer, then the voice, then the fixed list. An empty list
  // counts as no answer, and the null in the first row must be filtered out.
  it.each([
    ["tells its own languages", () => Promise.resolve({ languages: ["en-US", "nl-NL", null] }), noEngine, ["en-US", "nl-NL"]],
    ["tells none: the voice's", () => Promise.reject(new Error("Could not get list of languages")), () => Promise.resolve({ languages: ["de-DE", "fr-FR"] }), ["de-DE", "fr-FR"]],
    ["never answers: the voice's", never, () => Promise.resolve({ languages: ["de-DE"] }), ["de-DE"]],
    ["tells none: the voice's once it has bound", () => Promise.reject(new Error("Could not get list of languages")), bindingVoice(), ["de-DE"]],
    ["and the voice tell none: the prompt packs'", () => Promise.resolve({ languages: [] }), noEngine, BROWSER_RECOGNIZER_LANGUAGES],
    ["and the voice never answer: the prompt packs'", never, never, BROWSER_RECOGNIZER_LANGUAGES],
  ])("picks from languages where the recognizer %s, and asks it once", async (_case, recognizerList, voiceList, expected) => {
    plugins.SpeechRecognition.getSupportedLanguages.mockImplementation(recognizerList);
    plugins.TextToSpeech.getSupportedLanguages.mockImplementation(voiceList);
    const recognizer = createNativeRecognizer(document, { log });
    const first = recognizer.supportedLanguages();
    // Twice the wait is enough for the slowest row, where neither the recognizer nor the voice
    // ever answers.
    await vi.advanceTimersByTimeAsync(2 * LANGUAGES_WAIT_MS);
    await expect(first).resolves.toEqual(expected);
    // The second request is served from the remembered result, also when that result came from a
    // fallback. Asking the plugin again is not an option, as a second call may never settle.
    await expect(recognizer.supportedLanguages()).resolves.toEqual(expected);
    expect(plugins.SpeechRecognition.getSupportedLanguages).toHaveBeenCalledTimes(1);
  });
});

describe("the phone's other services", () => {
  // The numbers are those of the web's geolocation errors: 1 permission denied, 2 position
  // unavailable, 3 timeout.
  it.each([
    ["Location permission was denied", 1],
    ["location disabled", 2],
    ["Location services are not enabled", 2],
    ["Timeout expired", 3],
    ["timed out", 3],
  ])("reads the position failure %j as code %i", (message, code) => {
    expect(positionFailure(new Error(message)).code).toBe(code);
  });

  // As the bridge hands on the plugin's failures: its message with its code (GeolocationErrors.kt).
  it.each([
    ["OS-PLUG-GLOC-0003", "Location permission request was denied.", 1],
    ["OS-PLUG-GLOC-0009", "Request to enable location was denied.", 2],
    ["OS-PLUG-GLOC-0007", "Location services are not enabled.", 2],
    ["OS-PLUG-GLOC-0002", "There was en error trying to obtain the location.", 2],
    ["OS-PLUG-GLOC-0015", "Google Play Services error.", 2],
    ["OS-PLUG-GLOC-0010", "Could not obtain location in time. Try with a higher timeout.", 3],
  ])("reads the plugin's failure %s (%j) by its code as %i", (pluginCode, message, code) => {
    // The plugin's code has to win over its wording. The message of 0009 says "denied", like that
    // of 0003, yet it concerns location being switched off and so gives 2 and not 1.
    expect(positionFailure(Object.assign(new Error(message), { code: pluginCode })).code).toBe(code);
  });

  it("steps the Back key back through the pages, and from the first one leaves the app", async () => {
    let back: () => void = () => undefined;
    // Keeps the handler that the history registers, so calling back() plays the part of the
    // phone's key.
    plugins.App.addListener.mockImplementation((_event: string, handler: () => void) => {
      back = handler;
      return Promise.resolve({ remove: () => undefined });
    });
    plugins.App.exitApp.mockResolvedValue(undefined);
    const history = createNativePageHistory(log);
    const reached: number[] = [];
    history.onBack((depth) => reached.push(depth));
    // From depth 2, two presses report 1 and then 0. The third finds no page below and leaves the
    // app instead of reporting a depth.
    history.moveTo(2);
    back();
    back();
    expect(reached).toEqual([1, 0]);
    expect(plugins.App.exitApp).not.toHaveBeenCalled();
    back();
    expect(plugins.App.exitApp).toHaveBeenCalledTimes(1);
  });

  it("asks for the store's review at the fifth use and then every thirtieth, and never when the count cannot be kept", () => {
    plugins.InAppReview.requestReview.mockResolvedValue(undefined);
    const kept = new Map<string, string>();
    // Answers null for a key never set, as the browser's storage does, which is how the first use
    // looks.
    const storage = { getItem: (k: string) => kept.get(k) ?? null, setItem: (k: string, v: string) => void kept.set(k, v), removeItem: () => undefined };
    const rating = nativeRating(storage, log);
    const asked: number[] = [];
    // Seventy uses cover three requests: 5, then 5 + 30 = 35, then 65. The next would come at 95.
    for (let use = 1; use <= 70; use++) {
      // promptForRating does not say whether it asked, so a growing call count marks the use at
      // which it did.
      const before = plugins.InAppReview.requestReview.mock.calls.length;
      rating.promptForRating({ iosAppId: "1", androidUrl: "" });
      if (plugins.InAppReview.requestReview.mock.calls.length > before) asked.push(use);
    }
    expect(asked).toEqual([5, 35, 65]);
    // Storage that refuses the count must neither throw out of promptForRating nor lead to a
    // request, so the total stays at three.
    nativeRating({ getItem: () => null, setItem: () => { throw new Error("full"); }, removeItem: () => undefined }, log).promptForRating({ iosAppId: "1", androidUrl: "" });
    expect(plugins.InAppReview.requestReview).toHaveBeenCalledTimes(3);
  });

  it("speaks with the settings' speed and pitch, faster to the left as the engine counts, and refuses a language without a voice", async () => {
    plugins.TextToSpeech.speak.mockResolvedValue(undefined);
    const speech = createNativeSpeech(log);
    // The settings run against the engine's scale: -5 gives the fast rate of 2, while 5 gives the
    // low pitch of 0.5, where the engine's normal value is 1.
    await speech.setRate(-5);
    await speech.setPitch(5);
    await speech.speak({ text: "Where are you going" });
    expect(plugins.TextToSpeech.speak).toHaveBeenCalledWith(expect.objectContaining({ text: "Where are you going", lang: "en", rate: 2, pitch: 0.5 }));
    // The refusal comes as a rejection from setLanguage itself, so a caller learns of the missing
    // voice before it tries to speak.
    plugins.TextToSpeech.isLanguageSupported.mockResolvedValue({ supported: false });
    await expect(speech.setLanguage("xx")).rejects.toThrow("no voice");
  });
});

describe("the phone's voice on Android", () => {
  // Until the engine has bound, the plugin's language list throws and speak answers "not yet initialized".
  const bindsAfter = (calls: number) => {
    // Counts from zero for each call of bindsAfter, so a test can switch to a new engine state
    // halfway through. With 3, asks one to three fail and the fourth succeeds.
    let asked = 0;
    plugins.TextToSpeech.getSupportedLanguages.mockImplementation(() =>
      ++asked > calls ? Promise.resolve({ languages: ["en-US"] }) : Promise.reject(new Error("null object reference")),
    );
  };

  it("starts once the engine has bound, asking again meanwhile, and gives up only after a while", async () => {
    bindsAfter(3);
    const started = createNativeSpeech(log).start();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(started).resolves.toBeUndefined();
    // Three refusals and one answer, and no further asks once the engine has replied.
    expect(plugins.TextToSpeech.getSupportedLanguages).toHaveBeenCalledTimes(4);

    // No count exceeds Infinity, so this engine never binds.
    bindsAfter(Infinity);
    const never = createNativeSpeech(log).start();
    // Both endings become plain strings. Handling the rejection here, before the clock moves, also
    // keeps it from being reported as unhandled.
    const outcome = never.then(() => "started", () => "gave up");
    await vi.advanceTimersByTimeAsync(ENGINE_WAIT_MS / 2);
    // The outcome stands first in the race, so it would win if it had settled already. Getting
    // "waiting" therefore proves that start has not given up at half the limit.
    expect(await Promise.race([outcome, Promise.resolve("waiting")])).toBe("waiting");
    await vi.advanceTimersByTimeAsync(ENGINE_WAIT_MS);
    await expect(outcome).resolves.toBe("gave up");
  });

  it("settles an utterance that a newer one flushed, whose own call the plugin never answers", async () => {
    plugins.TextToSpeech.getSupportedLanguages.mockResolvedValue({ languages: ["en-US"] });
    // The first call stays open, as the plugin leaves it when flushed; the second finishes
    // normally.
    plugins.TextToSpeech.speak.mockImplementationOnce(() => new Promise(() => undefined)).mockResolvedValueOnce(undefined);
    const speech = createNativeSpeech(log);
    await speech.start();
    const first = speech.speak({ text: "Where are you going" });
    const second = speech.speak({ text: "Paris" });
    await expect(second).resolves.toBeUndefined();
    // The interrupted utterance resolves and does not reject, so code awaiting it goes on as if it
    // had been spoken. Without this, that code would hang for good.
    await expect(first).resolves.toBeUndefined();
    // Strategy 0 flushes the engine's queue, so the newer text replaces the older one instead of
    // waiting behind it.
    expect(plugins.TextToSpeech.speak.mock.calls.map(([o]) => [o.text, o.queueStrategy])).toEqual([["Where are you going", 0], ["Paris", 0]]);
  });
});

describe("the position on Android", () => {
  it("asks by the plugin's own option names, and clears a watch by the id the plugin gave it", async () => {
    plugins.Geolocation.getCurrentPosition.mockResolvedValue({ coords: { latitude: 1, longitude: 2, accuracy: 5 }, timestamp: 0 });
    // The module translates both ways: highAccuracy goes out as enableHighAccuracy, and the nested
    // coords come back as flat lat and lng.
    await expect(createNativePositioning(log).current({ highAccuracy: true, maximumAge: 3000, timeout: 10000 })).resolves.toMatchObject({ lat: 1, lng: 2 });
    expect(plugins.Geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, maximumAge: 3000, timeout: 10000 });
    // The bridge hands the page the watch's call id, which clearWatch takes back (GeolocationPlugin.kt clearWatch).
    plugins.Geolocation.watchPosition.mockResolvedValue("73021");
    plugins.Geolocation.clearWatch.mockResolvedValue(undefined);
    // clear() is called at once, before the plugin's promise has given the watch id. The module
    // has to remember the request and pass the id on when it arrives, or the watch would keep
    // running.
    createNativePositioning(log).watch({ highAccuracy: false, maximumAge: 0, timeout: 10000 }, () => undefined, () => undefined).clear();
    await vi.waitFor(() => expect(plugins.Geolocation.clearWatch).toHaveBeenCalledWith({ id: "73021" }));
    // Clearing this early is an ordinary case and must not be logged as a failure.
    expect(logged).toEqual([]);
  });
});

describe("a failure the shell goes on after", () => {
  it.each([
    ["a watch that cannot be cleared", "Geolocation.clearWatch failed (Error); going on", () => {
      plugins.Geolocation.watchPosition.mockResolvedValue("73021");
      // The message carries a watch id and coordinates on purpose: only the error's name, "Error",
      // may reach the log line, so that nobody's position ends up in it.
      plugins.Geolocation.clearWatch.mockRejectedValue(new Error("watch 73021 at 40.7128,-74.006 not found"));
      createNativePositioning(log).watch({ highAccuracy: false, maximumAge: 0, timeout: 10000 }, () => undefined, () => undefined).clear();
    }],
    ["a Back key the phone would not tell of", "listening for the Back key failed (code UNIMPLEMENTED); going on", () => {
      // A plain object and not an Error, so the line gives its code as the kind of failure.
      plugins.App.addListener.mockRejectedValue({ code: "UNIMPLEMENTED", message: "not on 40.7128,-74.006" });
      createNativePageHistory(log);
    }],
  ])("leaves a line naming the call and the failure's kind, never its text: %s", async (_case, line, act) => {
    act();
    // Compared as a whole list, so a second line or any extra text from the failure would fail the
    // test.
    await vi.waitFor(() => expect(logged).toEqual([line]));
  });
});

describe("the phone's prompt", () => {
  // The buttons are given by position, the confirming one first; as const keeps them a pair rather
  // than an array of unknown length.
  const request = { title: "Rename", message: "New name for Home", value: "Home", buttons: ["OK", "Cancel"] as const };

  // An emptied field and a cancelled prompt both carry an empty value, so the cancelled flag must
  // decide. "" is a real answer, while null means that the user gave none.
  it.each([
    ["OK, the text as the phone hands it back", { cancelled: false, value: "Grandma" }, "Grandma"],
    ["OK on an emptied field", { cancelled: false, value: "" }, ""],
    ["Cancel, Back or a tap beside it", { cancelled: true, value: "" }, null],
  ])("answers %s", async (_case, result, answer) => {
    plugins.Dialog.prompt.mockResolvedValue(result);
    await expect(createNativeDialogs(window).prompt(request)).resolves.toBe(answer);
    expect(plugins.Dialog.prompt).toHaveBeenCalledWith({
      title: "Rename",
      message: "New name for Home",
      inputText: "Home",
      okButtonTitle: "OK",
      cancelButtonTitle: "Cancel",
    });
  });

  it("asks on the page when the phone's cannot show", async () => {
    // Clears away what earlier tests left, so the field found below can only belong to this
    // prompt.
    document.body.replaceChildren();
    plugins.Dialog.prompt.mockRejectedValue(new Error("App is finishing"));
    const answer = createNativeDialogs(window).prompt(request);
    // The page's own dialog appears only after the plugin's rejection has been handled, so it is
    // not there yet when prompt returns.
    await vi.waitFor(() => expect(document.querySelector(".dialog-field")).not.toBeNull());
    expect(document.querySelector<HTMLInputElement>(".dialog-field")!.value).toBe("Home");
    // Confirming without a change answers with the prefilled text, just as the phone's prompt
    // would.
    (document.querySelector(".dialog-button.primary") as HTMLElement).click();
    await expect(answer).resolves.toBe("Home");
  });
});

import { describe, expect, it } from "vitest";
import { langs } from "../../src/voice/langs";
import { languageLabel, regionNamer, showTextLanguage } from "../../src/voice/languages";
import { drawVariant, loadPromptPack } from "../../src/voice/packs";
import { bootPhone } from "../support/phone";


describe("loading a prompt pack", () => {
  it.each([
    ["en-US", "en"],
    ["en-GB", "en"],
    ["cmn-Hans-CN", "zh"],
    ["yue-Hant-HK", "zh"],
    ["zh-TW", "zh"],
    ["de", "de"],
  ])("%s loads the %s pack", async (tag, code) => {
    const t = await bootPhone();
    loadPromptPack(t.app, "es-ES");
    loadPromptPack(t.app, tag);
    expect(t.app.state.prompt).toEqual(langs[code]);
  });

  it.each(["EN-US", "el-GR", ""])("%j finds no pack and keeps the current one", async (tag) => {
    const t = await bootPhone();
    loadPromptPack(t.app, "es-ES");
    loadPromptPack(t.app, tag);
    expect(t.app.state.prompt).toEqual(langs.es);
  });

  it("never draws the first entry of a longer list, and the only entry of a short one", async () => {
    const t = await bootPhone();
    const drawn = new Set<string>();
    for (let i = 0; i < 9; i++) {
      t.phone.setDraw(i / 9 + 0.01);
      drawn.add(drawVariant(t.app, langs.en!.WhereToGo));
    }
    expect(drawn).toEqual(new Set(langs.en!.WhereToGo.slice(1)));
    t.phone.setDraw(0.999);
    expect(drawVariant(t.app, langs.es!.WhereToGo)).toBe(langs.es!.WhereToGo[1]);
    expect(drawVariant(t.app, langs.zh!.WouldYouLike)).toBe(langs.zh!.WouldYouLike[0]);
    // A draw the list could not give is refused rather than drawing past its end.
    for (const outside of [1, -0.1, Number.NaN]) expect(() => t.phone.setDraw(outside)).toThrow(RangeError);
  });
});

describe("language labels", () => {
  it.each([
    ["de-AT", "German (Austria)"],
    ["cmn-Hans-CN", "Chinese (China)"],
    ["yue-Hant-HK", "Chinese (Hong Kong SAR China)"],
    ["bn-IN", "Bengali; Bangla (India)"],
    ["en", "English "],
    ["en-XX", "English "],
    ["sr-Latn", "sr "],
  ])("%s is labelled %j", (tag, label) => {
    expect(languageLabel(tag)).toBe(label);
  });
});

describe("the language at start", () => {
  it("applies the phone's language without storing it", async () => {
    const t = await bootPhone({ language: "de-AT" });
    expect(t.app.state.enLang).toBe("de-AT");
    expect(t.app.state.prompt).toEqual(langs.de);
    expect(t.requests("speechLang")).toEqual([{ kind: "speechLang", lang: "de" }]);
    expect(t.requests("toast").map((r) => [r.text, r.duration, r.position])).toEqual([
      ["Language set to German", "long", "bottom"],
      [langs.de!.TapSpeakerToStart, "long", "top"],
    ]);
    expect(t.phone.preference("defaultLang")).toBeUndefined();
  });

  it("falls back to English for a language without a pack", async () => {
    const t = await bootPhone({ language: "ar-SA" });
    expect(t.app.state.enLang).toBe("en-US");
    expect(t.app.state.speakLang).toBe("ar");
    expect(t.requests("toast")[0]).toMatchObject({
      text: "Sorry language in your country is not supported yet setting English",
      duration: "long",
      position: "center",
    });
  });

  it("applies English without a word when the phone cannot tell its language", async () => {
    const t = await bootPhone({ language: null });
    expect(t.app.state.enLang).toBe("en-US");
    expect(t.requests("toast").map((r) => r.text)).toEqual(["Language set to English", "Tap on speaker to start"]);
  });

  it("reverts to English when speech output refuses the language", async () => {
    const t = await bootPhone({ language: "fr-FR", rejectSpeechLanguages: ["fr"] });
    expect(t.app.state.enLang).toBe("en-US");
    expect(t.app.state.prompt).toEqual(langs.en);
    expect(t.requests("toast").map((r) => r.text)).toContain("Adding language failed reverting to english");
  });

  it("does not loop when English itself is refused", async () => {
    const t = await bootPhone({ rejectSpeechLanguages: ["en"] });
    await t.advance(1000);
    expect(t.requests("speechLang")).toHaveLength(1);
    expect(t.app.state.enLang).toBe("en-US");
  });

  it.each([42, null, "", "xx-YY", "ar-SA"])("takes English for a stored language %j that finds no pack, and the speaker works", async (stored) => {
    const t = await bootPhone();
    t.phone.setPreference("defaultLang", stored);
    t.phone.setPreference("defaultLangValue", "Arabic");
    await t.restart();
    expect(t.app.state.enLang).toBe("en-US");
    expect(t.app.state.prompt).toEqual(langs.en);
    expect(t.byId<HTMLInputElement>("text-language").value).toBe("English");
    expect(t.requests("toast").slice(-2).map((r) => r.text)).toEqual(["Language set to English", "Tap on speaker to start"]);
    t.tap("speaker");
    await t.advance(100);
    t.phone.say("museum");
    await t.advance(100);
    const asked = t.spoken().at(-1)!;
    // Each question begins a confirmation, a blank before the destination where it brings none.
    const confirmations = langs.en!.WouldYouLike.map((start) => `${start.trimEnd()} museum ${langs.en!.WhereToGoExtra}`);
    expect(confirmations).toContain(asked);
    expect(t.phone.pending().map((p) => p.kind)).toEqual(["listen"]);
  });

  it("lists the recognizer's languages that have a pack, in its order", async () => {
    const t = await bootPhone({ recognizerLanguages: ["el-GR", "cmn-Hans-CN", "de-AT", "en-US", "nb-NO"] });
    expect(t.app.state._Languages).toEqual([
      { label: "Chinese (China)", value: "cmn-Hans-CN" },
      { label: "German (Austria)", value: "de-AT" },
      { label: "English (United States)", value: "en-US" },
    ]);
  });

  it("says so when the recognizer cannot list its languages", async () => {
    const t = await bootPhone({ recognizerLanguages: null });
    expect(t.requests("toast")[0]).toMatchObject({
      text: "Could not retrieve the supported languages",
      duration: "short",
      position: "top",
    });
    expect(t.app.state._Languages).toEqual([]);
  });
});

describe("the language picker", () => {
  it("applies and stores the pick, and a restart applies it without asking the phone", async () => {
    const t = await bootPhone();
    t.phone.setPreference("translateLang", true);
    showTextLanguage(t.app);
    expect(t.requests("picker").at(-1)).toMatchObject({ title: "Select a Language", selected: "English" });
    t.phone.pick("CMN-hans-cn");
    await t.advance(100);
    expect(t.app.state.enLang).toBe("cmn-Hans-CN");
    expect(t.app.state.prompt).toEqual(langs.zh);
    expect(t.byId<HTMLInputElement>("text-language").value).toBe("Chinese (China)");
    expect(t.phone.preference("defaultLang")).toBe("cmn-Hans-CN");
    expect(t.phone.preference("defaultLangValue")).toBe("Chinese (China)");
    expect(t.requests("keyboardHide")).toHaveLength(1);
    await t.restart();
    expect(t.requests("preferredLanguage")).toHaveLength(1);
    expect(t.app.state.enLang).toBe("cmn-Hans-CN");
    expect(t.byId<HTMLInputElement>("text-language").value).toBe("Chinese (China)");
  });

  it("sets the translation cookie at start when translation is on", async () => {
    const t = await bootPhone();
    t.phone.setPreference("defaultLang", "de-DE");
    t.phone.setPreference("translateLang", true);
    await t.restart();
    expect(t.app.platform.cookies.read()).toContain("googtrans=/en/de");
  });

  it("takes the entry labelled English on Cancel, and changes nothing without one", async () => {
    const withEnglish = await bootPhone({ recognizerLanguages: ["de-DE", "en"] });
    withEnglish.app.state.enLang = "de-DE";
    showTextLanguage(withEnglish.app);
    withEnglish.phone.cancelPick();
    await withEnglish.advance(100);
    expect(withEnglish.app.state.enLang).toBe("en");
    expect(withEnglish.phone.preference("defaultLangValue")).toBe("English ");

    const without = await bootPhone();
    const field = without.byId<HTMLInputElement>("text-language");
    field.dispatchEvent(new Event("focus"));
    showTextLanguage(without.app);
    without.phone.cancelPick();
    await without.advance(100);
    expect(without.app.state.enLang).toBe("en-US");
    expect(field.value).toBe("");
    expect(without.phone.preference("defaultLang")).toBeUndefined();
  });

  it("starts the dialogue after a pick when Ask when opening app is on", async () => {
    const t = await bootPhone();
    t.phone.setPreference("askOnOpen", true);
    showTextLanguage(t.app);
    t.phone.pick("es-ES");
    await t.advance(100);
    expect(t.requests("listen").at(-1)).toMatchObject({ lang: "es-ES" });
    expect(t.spoken()).toContain(langs.es!.WhereToGo[1]);
  });
});

describe("the settings page's language field", () => {
  it("opens the language picker on a tap", async () => {
    const t = await bootPhone();
    t.app.screens.change("settings", "none");
    t.tap("text-language");
    expect(t.requests("picker").at(-1)).toMatchObject({ title: "Select a Language" });
  });
});

describe("region names", () => {
  it("names every region of the table as the engine's own region names do", () => {
    const engine = new Intl.DisplayNames(["en"], { type: "region", fallback: "none" });
    const named = regionNamer();
    for (const region of ["AT", "BD", "CN", "GB", "HK", "KR", "TR", "TW", "US", "VN", "ZA"]) expect(named(region)).toBe(engine.of(region));
    expect([named("EG"), named("Hans"), named("QQ")]).toEqual([engine.of("EG"), undefined, undefined]);
  });
});

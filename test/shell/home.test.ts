import { describe, expect, it } from "vitest";
import { setSpeakerState } from "../../src/core/speaker";
import { bootPhone } from "../support/phone";


describe("the home page", () => {
  it("starts with the attention animation and a disabled, empty field", async () => {
    const t = await bootPhone({ untilReady: false });
    // The first show already reset the speaker, as every show does.
    expect(t.byId("speaker").className).toBe("playImage center sizePortrait");
    expect(t.byId<HTMLInputElement>("textinput-5").disabled).toBe(true);
    expect(t.byId("responseHints").textContent).toBe("");
  });

  it("resets the speaker and speaks its hint each time it is shown, when hints are on", async () => {
    const t = await bootPhone();
    t.phone.setPreference("promptUser", true);
    await t.restart();
    // The first show comes before device ready has read the hints switch.
    expect(t.spoken()).not.toContain("tap on speaker to start");
    setSpeakerState(t.app, "inflate");
    t.app.screens.change("settings", "none");
    t.app.screens.back();
    expect(t.byId("speaker").className).toBe("playImage center sizePortrait");
    t.app.screens.change("mapped", "slide");
    t.app.screens.change("placesearch", "slide");
    expect(t.spoken().filter((text) => text === "tap on speaker to start")).toHaveLength(2);
  });

  it("does not speak the hint with hints off", async () => {
    const t = await bootPhone();
    t.app.screens.change("settings", "none");
    t.app.screens.back();
    expect(t.spoken()).not.toContain("tap on speaker to start");
  });

  it("changes to settings with no transition from the settings image", async () => {
    const t = await bootPhone();
    t.tap("settingsImage");
    expect(t.requests("page").at(-1)).toEqual({ kind: "page", id: "settings", transition: "none" });
  });

  it("opens the tip popup with the help text and closes it unchanged", async () => {
    const t = await bootPhone();
    t.tap("googleImage");
    const popup = t.byId("popupMenu");
    expect(popup.classList.contains("open")).toBe(true);
    expect(t.requests("popup")).toEqual([{ kind: "popup", id: "popupMenu" }]);
    const lines = [...popup.querySelectorAll(".help-text > *")].map((e) => e.textContent);
    expect(lines[1]).toBe("- Tap on the speaker to start");
    expect(lines[2]).toBe('- Quillmap says "Where would you like to go?"');
    expect(lines.at(-1)).toBe("- Say chevron gas station instead of gas");
    expect(popup.textContent).not.toContain("Ferrowind");
    (popup.querySelector("[data-close-popup]") as HTMLElement).click();
    expect(popup.classList.contains("open")).toBe(false);
    expect(t.app.screens.current).toBe("placesearch");
  });

  it("ends the settings help with the Ferrowind line and a More Apps button", async () => {
    const t = await bootPhone();
    const help = t.byId("HelpMenu-0");
    const texts = [...help.querySelectorAll("p, button")].map((e) => e.textContent);
    expect(texts.slice(-2)).toEqual(["Download Ferrowind to share a navigation and much more", "More Apps"]);
    expect(texts[0]).toBe("Close");
  });

  it("empties a single-line field when it gains focus", async () => {
    const t = await bootPhone();
    const field = t.byId<HTMLInputElement>("Export");
    expect(field.value).toBe("File Name to Export");
    field.dispatchEvent(new Event("focus"));
    expect(field.value).toBe("");
  });
});

describe("turning the phone", () => {
  it("resets the speaker in the new size and hides the sliders in landscape", async () => {
    const t = await bootPhone();
    setSpeakerState(t.app, "deflate");
    t.phone.rotate("landscape");
    expect(t.byId("speaker").className).toBe("playImage center sizeLandscape");
    const sliders = ["slider-fill-mini", "slider-rate-1", "slider-pitch-1"].map((id) => t.byId(id).closest(".slider-row") as HTMLElement);
    expect(sliders.every((row) => row.hidden)).toBe(true);
    setSpeakerState(t.app, "inflate");
    t.phone.rotate("portrait");
    expect(t.byId("speaker").className).toBe("playImage center sizePortrait");
    expect(sliders.every((row) => !row.hidden)).toBe(true);
  });
});

describe("the volume slider", () => {
  it.each([
    [5, "40", [40]],
    [10, "10", []],
    [75, "75", []],
  ])("after a reading of %i shows %s and sets the phone to %j", async (reading, shown, sets) => {
    const t = await bootPhone();
    t.phone.setVolume(reading);
    await t.advance(3000);
    expect(t.byId<HTMLInputElement>("slider-fill-mini").value).toBe(shown);
    expect(t.requests("volume").map((r) => r.value)).toEqual(sets);
  });
});

describe("a tap that the page took while the app loaded", () => {
  it.each([true, false])("held %s: the app asks where to go once it is ready, or waits for a tap", async (held) => {
    const t = await bootPhone({ untilReady: false });
    let taken = 0;
    t.app.platform.device.takeHeldTap = () => {
      taken++;
      return held;
    };
    await t.advance(100);
    expect(taken).toBe(1);
    const questions = t.app.state.prompt!.WhereToGo;
    expect(t.spoken().filter((text) => questions.includes(text))).toHaveLength(held ? 1 : 0);
  });
});

describe("the phone's Back key", () => {
  const pageNow = (t: Awaited<ReturnType<typeof bootPhone>>) => t.app.screens.current;

  it("steps back through the pages the app showed, and from the home page leaves the app", async () => {
    const t = await bootPhone();
    t.app.screens.change("settings", "none");
    t.app.screens.change("star", "slide");
    t.phone.backKey();
    expect(pageNow(t)).toBe("settings");
    t.phone.backKey();
    expect(pageNow(t)).toBe("placesearch");
    expect(t.requests("leaveApp")).toEqual([]);
    t.phone.backKey();
    expect(pageNow(t)).toBe("placesearch");
    expect(t.requests("leaveApp")).toHaveLength(1);
  });

  it("follows the app's own Go Back and its returns to the home page", async () => {
    const t = await bootPhone();
    t.app.screens.change("googleplacesearch", "slide");
    t.app.screens.change("searchresults", "slide");
    t.app.screens.change("PlaceDetailsPage", "slide");
    t.app.screens.back();
    t.phone.backKey();
    expect(pageNow(t)).toBe("googleplacesearch");
    // A return to the home page starts the history anew: Back from there leaves.
    t.app.screens.change("mapped", "slide");
    t.app.screens.change("placesearch", "slide");
    t.phone.backKey();
    expect(pageNow(t)).toBe("placesearch");
    expect(t.requests("leaveApp")).toHaveLength(1);
  });

  it("starts from the home page again after a restart", async () => {
    const t = await bootPhone();
    t.app.screens.change("settings", "none");
    await t.restart();
    t.phone.backKey();
    expect(t.requests("leaveApp")).toHaveLength(1);
  });
});

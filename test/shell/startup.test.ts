/*
 * Boots the phone under different conditions and checks from its request log what start-up asks
 * for, in which order and at what time. Most tests let the boot run until the app is ready; those
 * that watch the timing or a failing start pass untilReady: false and move the clock themselves.
 */
import { describe, expect, it } from "vitest";
import { bootPhone } from "../support/phone";

describe("start-up", () => {
  it("issues the device-ready sequence in its order", async () => {
    const t = await bootPhone();
    const kinds = t.requests().map((r) => r.kind);
    const order = ["statusBar", "speechStart", "rating", "recognizerLanguages", "locationEnabled"];
    const positions = order.map((kind) => kinds.indexOf(kind));
    // A missing kind has position -1, which would pass the order check below if it came first in
    // the list, so presence is checked beforehand.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Other requests may lie between these five; just their relative order counts. The comparator
    // is needed because a plain sort compares numbers as text.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(t.requests("page")[0]).toEqual({ kind: "page", id: "placesearch", transition: "none" });
  });

  it("is ready for a tap even when speech output cannot start", async () => {
    const t = await bootPhone({ speechStarts: false, untilReady: false });
    let ready = false;
    // Not awaited, since a phone that never became ready would hang the test; the flag turns that
    // into an ordinary failure.
    void t.phone.ready().then(() => (ready = true));
    await t.advance(100);
    expect(ready).toBe(true);
    expect(t.app.state.prompt).toBeNull();
  });

  it("with positioning off, alerts and opens the location settings at once", async () => {
    const t = await bootPhone({ locationOn: false });
    expect(t.requests("alert", "settings")).toEqual([
      { kind: "alert", text: "Please enable GPS in settings", blocking: false },
      { kind: "settings", name: "location_source" },
    ]);
  });

  it("alerts each time the network goes away", async () => {
    const t = await bootPhone();
    for (let i = 0; i < 2; i++) {
      // Going back online in each round makes the next loss a new change. The return itself raises
      // no alert.
      t.phone.setOnline(false);
      t.phone.setOnline(true);
    }
    expect(t.requests("alert").map((r) => r.text)).toEqual([
      "Please connect to the Internet",
      "Please connect to the Internet",
    ]);
  });

  it("opens settings with a slide on the menu key, from any page", async () => {
    const t = await bootPhone();
    t.app.screens.change("mapped", "slide");
    t.phone.menuKey();
    expect(t.requests("page").at(-1)).toEqual({ kind: "page", id: "settings", transition: "slide" });
    t.phone.resume();
    expect(t.app.screens.current).toBe("settings");
  });

  it("reads the volume 3000 ms after device ready, then every 2000 ms", async () => {
    const t = await bootPhone({ untilReady: false });
    await t.advance(0);
    const reads = () => t.requests("volumeRead").length;
    // The clock stands at 2990 ms here, then at 3010 with one read and at 5010 with two. The last
    // 4000 ms take in the reads at 7000 and 9000, which makes four.
    await t.advance(2990);
    expect(reads()).toBe(0);
    await t.advance(20);
    expect(reads()).toBe(1);
    await t.advance(2000);
    expect(reads()).toBe(2);
    await t.advance(4000);
    expect(reads()).toBe(4);
  });
});

describe("the volume slider", () => {
  const unread = (t: Awaited<ReturnType<typeof bootPhone>>) => t.byId("slider-fill-mini").closest(".volume-row")!.classList.contains("unread");

  it("keeps its room but shows only once the phone's volume is read, at its reading", async () => {
    const t = await bootPhone({ untilReady: false });
    // Set before the first reading, so the 80 shown later must come from the phone.
    t.phone.setVolume(80);
    await t.advance(2990);
    expect(unread(t)).toBe(true);
    await t.advance(20);
    expect(unread(t)).toBe(false);
    expect(t.byId<HTMLInputElement>("slider-fill-mini").value).toBe("80");
  });
});

import { describe, expect, it } from "vitest";
import { openLinkInApp } from "../../src/share/outsideLinks";
import { bootPhone } from "../support/phone";

describe("opening an address", () => {
  it.each([
    ["in", "browser"],
    ["out", "view"],
    ["", "view"],
  ])("in mode %j goes to the %s", async (mode, kind) => {
    const t = await bootPhone();
    openLinkInApp(t.app, "https://example.com/a?b=1", mode);
    await t.advance(100);
    expect(t.requests("browser", "view")).toEqual([{ kind, url: "https://example.com/a?b=1" }]);
  });
});

import { describe, expect, it } from "vitest";
import { osOf } from "../../../src/platform/browser/device";
import { USER_AGENTS } from "../../../src/platform/sim/phone";

describe("the phone's operating system from the user agent", () => {
  it.each([
    [USER_AGENTS.ios, "ios"],
    ["Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148", "ios"],
    ["Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X) AppleWebKit/605.1.15", "ios"],
    [USER_AGENTS.android, "android"],
    ["mozilla/5.0 (linux; ANDROID 10; k) applewebkit/537.36", "android"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36", "other"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15", "other"],
    ["", "other"],
  ])("%s is %s", (userAgent, os) => {
    expect(osOf(userAgent)).toBe(os);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { PhoneHost, type HostParts } from "../../src/simulator/host";
import { mountPanel } from "../../src/simulator/panel";

describe("the panel", () => {
  let host: PhoneHost;
  let root: HTMLElement;
  let rotated: string[];

  beforeEach(() => {
    document.body.replaceChildren();
    const frame = document.createElement("div");
    frame.id = "phone-frame";
    frame.className = "phone portrait";
    root = document.createElement("section");
    document.body.append(frame, root);
    // The panel only drives the phone; nothing here boots an app.
    host = new PhoneHost({} as HostParts);
    rotated = [];
    mountPanel(root, host, { rotate: (o) => rotated.push(o) });
  });

  const rows = () => Array.from(root.querySelectorAll<HTMLElement>("#panel-log li"));
  const buttonNamed = (name: string, within: ParentNode = root) => {
    const found = Array.from(within.querySelectorAll("button")).find((b) => b.textContent === name);
    if (!found) throw new Error(`no button ${name}`);
    return found;
  };

  it("adds rows as the log grows, redraws after a clear, and filters", () => {
    host.phone.record("speak", { text: "one", lang: "en" });
    host.phone.record("toast", { text: "two", duration: "short", position: "bottom" });
    const first = rows()[0];
    host.phone.record("speak", { text: "three", lang: "en" });
    expect(rows().map((r) => r.dataset.kind)).toEqual(["speak", "toast", "speak"]);
    expect(rows()[0]).toBe(first);

    const filter = root.querySelector<HTMLInputElement>("#panel-log-filter")!;
    filter.value = "toast";
    filter.dispatchEvent(new Event("input"));
    expect(rows().map((r) => r.hidden)).toEqual([true, false, true]);
    host.phone.record("speak", { text: "four", lang: "en" });
    expect(rows()[3]!.hidden).toBe(true);
    filter.value = "";
    filter.dispatchEvent(new Event("input"));

    buttonNamed("Clear").click();
    expect(host.phone.log).toEqual([]);
    expect(rows()).toEqual([]);
    // A log emptied by a script is redrawn on the next change.
    host.phone.record("alert", { text: "a" });
    host.phone.log.splice(0);
    host.phone.record("page", { id: "settings", transition: "slide" });
    expect(rows().map((r) => r.textContent)).toEqual(["1pagesettings (slide)"]);
  });

  it("answers a waiting listen from a ready answer and shows its prompt", async () => {
    const heard = host.phone.listen(host.phone.record("listen", { prompt: "Where to?", lang: "en-US", matches: 5 }));
    const box = root.querySelector(".answer-card")!;
    expect(box.classList.contains("waiting")).toBe(true);
    expect(box.textContent).toContain('"Where to?"');
    buttonNamed("London Heathrow Airport").click();
    await expect(heard).resolves.toEqual(["London Heathrow Airport"]);
    expect(box.classList.contains("waiting")).toBe(false);
  });

  it.each([
    ["OK", 1],
    ["Later", 2],
    ["Dismiss", 0],
  ])("presses %s of a waiting confirmation as button %i", async (label, pressed) => {
    const answer = host.phone.confirm(host.phone.record("confirm", { message: "Navigate?", title: "", buttons: ["OK", "Later"] }));
    const waiting = root.querySelector("#panel-waiting")!;
    expect(waiting.textContent).toContain("Navigate?");
    buttonNamed(label, waiting).click();
    await expect(answer).resolves.toBe(pressed);
    expect(waiting.querySelectorAll("button")).toHaveLength(0);
  });

  it("shows a waiting prompt with its text, and answers what is typed there, or cancels", async () => {
    const record = () =>
      host.phone.record("prompt", { title: "Rename", message: "New name for Home", value: "Home", buttons: ["OK", "Cancel"] });
    const waiting = root.querySelector("#panel-waiting")!;
    const typed = host.phone.prompt(record());
    expect(waiting.textContent).toContain("New name for Home");
    const field = waiting.querySelector<HTMLInputElement>("#panel-prompt-text")!;
    expect(field.value).toBe("Home");
    field.value = "Grandma";
    buttonNamed("OK", waiting).click();
    await expect(typed).resolves.toBe("Grandma");
    const cancelled = host.phone.prompt(record());
    buttonNamed("Cancel", waiting).click();
    await expect(cancelled).resolves.toBeNull();
    expect(waiting.querySelectorAll("input")).toHaveLength(0);
  });

  it("picks the value of a picker item, or cancels", async () => {
    const items = [{ text: "miles", value: "mi" }, { text: "kilometers", value: "km" }];
    const record = () => host.phone.record("picker", { title: "Units", items, selected: "miles" });
    const waiting = root.querySelector("#panel-waiting")!;
    const picked = host.phone.picker(record());
    buttonNamed("kilometers", waiting).click();
    await expect(picked).resolves.toEqual({ picked: "km" });
    const cancelled = host.phone.picker(record());
    buttonNamed("Cancel", waiting).click();
    await expect(cancelled).resolves.toEqual({ cancelled: true });
  });

  it("keeps the volume within 0 to 100 in steps of 10", () => {
    host.phone.volume = 95;
    buttonNamed("+").click();
    expect(host.phone.volume).toBe(100);
    host.phone.volume = 5;
    buttonNamed("−").click();
    expect(host.phone.volume).toBe(0);
    expect(root.querySelector("#panel-volume")!.textContent).toBe("0");
  });

  it("rotates to the other orientation, and the frame follows the phone", () => {
    buttonNamed("Rotate").click();
    expect(rotated).toEqual(["landscape"]);
    host.phone.rotate("landscape");
    const frame = document.getElementById("phone-frame")!;
    expect(frame.classList.contains("landscape")).toBe(true);
    expect(frame.classList.contains("portrait")).toBe(false);
    buttonNamed("Rotate").click();
    expect(rotated).toEqual(["landscape", "portrait"]);
  });
});

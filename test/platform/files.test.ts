import { describe, expect, it } from "vitest";
import { opfsFiles } from "../../src/platform/browser/files";
import { createBrowserFileTransfer } from "../../src/platform/browser/fileTransfer";
import { checkFileName, FileError, fileErrorOf, utf8Length } from "../../src/platform/files";

describe("the file error codes", () => {
  it.each([
    ["NotFoundError", 1],
    ["SecurityError", 2],
    ["NotAllowedError", 2],
    ["AbortError", 3],
    ["NotReadableError", 4],
    ["EncodingError", 5],
    ["NoModificationAllowedError", 6],
    ["InvalidStateError", 7],
    ["SyntaxError", 8],
    ["InvalidModificationError", 9],
    ["QuotaExceededError", 10],
    ["TypeMismatchError", 11],
    ["DataError", 9],
  ])("%s is code %i", (name, code) => {
    expect(fileErrorOf(new DOMException("failed", name)).code).toBe(code);
  });

  it("gives 9 for a failure without a name, and keeps a file error as it is", () => {
    expect(fileErrorOf(new TypeError("Name is not allowed.")).code).toBe(9);
    expect(fileErrorOf("odd").code).toBe(9);
    const error = new FileError(4);
    expect(fileErrorOf(error)).toBe(error);
  });
});

describe("file names", () => {
  it.each(["trip.txt", ".txt", "Café – été 2024.txt", "東京.txt", "a.b.txt", "my trip (2).txt", "trip..2024.txt", "x..txt", "...txt", "..x"])("takes %j", (name) => {
    expect(() => checkFileName(name)).not.toThrow();
  });

  it.each(["", ".", "..", "../x.txt", "a/b.txt", "a\\b.txt", "nul\u0000.txt", "line\n.txt", "\uD800.txt", "é".repeat(128) + ".txt"])(
    "refuses %j with code 9",
    (name) => {
      expect(() => checkFileName(name)).toThrow(expect.objectContaining({ code: 9 }));
    },
  );

  it("counts UTF-8 bytes", () => {
    expect(["a", "é", "€", "😀", "\uD800"].map(utf8Length)).toEqual([1, 2, 3, 4, 3]);
  });
});

/** A folder of the origin-private file system, in memory, that fails where told. */
function fakeFolder(fail: Partial<Record<"open" | "write" | "close" | "read" | "remove", string>> = {}) {
  const files = new Map<string, string>();
  const refuse = (what: keyof typeof fail) => {
    if (fail[what]) throw new DOMException("refused", fail[what]);
  };
  const folder = {
    files,
    async getFileHandle(name: string, options?: { create?: boolean }) {
      refuse("open");
      if (!files.has(name)) {
        if (!options?.create) throw new DOMException("missing", "NotFoundError");
        files.set(name, "");
      }
      return {
        async createWritable() {
          let pending = "";
          let aborted = false;
          return {
            async write(text: string) {
              refuse("write");
              pending += text;
            },
            async close() {
              refuse("close");
              if (!aborted) files.set(name, pending);
            },
            async abort() {
              aborted = true;
            },
          };
        },
        async getFile() {
          refuse("read");
          return new Blob([files.get(name)!]);
        },
      };
    },
    async removeEntry(name: string) {
      refuse("remove");
      if (!files.delete(name)) throw new DOMException("missing", "NotFoundError");
    },
  };
  return folder;
}

const windowWith = (storage: unknown) => ({ navigator: { storage } }) as unknown as Window;

describe("the file area in the browser", () => {
  it("creates, replaces, reads and removes a file", async () => {
    const folder = fakeFolder();
    const root = await opfsFiles(windowWith({ getDirectory: async () => folder })).requestFileSystem();
    const file = await root.getFile("trip.txt");
    expect(await file.read(100)).toBe("");
    await file.write("first, longer text");
    await file.write("second");
    expect(await file.read(100)).toBe("second");
    await expect(file.read(3)).rejects.toMatchObject({ name: "FileTooLarge", bytes: 6 });
    await file.remove();
    expect(folder.files.size).toBe(0);
    await expect(file.remove()).rejects.toMatchObject({ code: 1 });
  });

  it.each<[string, Parameters<typeof fakeFolder>[0], number]>([
    ["an open refused", { open: "NotAllowedError" }, 2],
    ["a full disk", { close: "QuotaExceededError" }, 10],
    ["a write refused", { write: "NoModificationAllowedError" }, 6],
  ])("keeps the file as it was after %s, failing with its code", async (_case, fail, code) => {
    const failing = fakeFolder(fail);
    failing.files.set("trip.txt", "kept");
    const root = await opfsFiles(windowWith({ getDirectory: async () => failing })).requestFileSystem();
    await expect(root.getFile("trip.txt").then((f) => f.write("new"))).rejects.toMatchObject({ code });
    expect(failing.files.get("trip.txt")).toBe("kept");
  });

  it("refuses a name that is no file of the root before it touches the folder", async () => {
    const folder = fakeFolder();
    const root = await opfsFiles(windowWith({ getDirectory: async () => folder })).requestFileSystem();
    await expect(root.getFile("../escape.txt")).rejects.toMatchObject({ code: 9 });
    expect(folder.files.size).toBe(0);
  });

  it("fails to obtain the file system where the browser has none, or refuses it", async () => {
    await expect(opfsFiles(windowWith(undefined)).requestFileSystem()).rejects.toBeInstanceOf(FileError);
    const refusing = windowWith({ getDirectory: () => Promise.reject(new DOMException("private", "SecurityError")) });
    await expect(opfsFiles(refusing).requestFileSystem()).rejects.toMatchObject({ code: 2 });
  });
});

describe("files out of the browser and into it", () => {
  /** The app's window, with a navigator that shares as told. */
  function browser(share?: (data: ShareData) => Promise<void>) {
    const shared: ShareData[] = [];
    const clicked: { download: string; href: string }[] = [];
    const win = Object.create(window) as Window & typeof globalThis;
    const nav = share
      ? { canShare: (data: ShareData) => Boolean(data.files?.length), share: (data: ShareData) => (shared.push(data), share(data)) }
      : {};
    Object.defineProperty(win, "navigator", { value: nav });
    Object.defineProperty(win, "URL", { value: { createObjectURL: () => "blob:file", revokeObjectURL: () => undefined } });
    Object.defineProperty(win, "setTimeout", { value: () => 0 });
    Object.defineProperty(win, "document", { value: document });
    document.body.replaceChildren();
    document.addEventListener("click", (event) => {
      const anchor = event.target as HTMLAnchorElement;
      if (anchor.tagName === "A") {
        event.preventDefault();
        clicked.push({ download: anchor.download, href: anchor.getAttribute("href")! });
      }
    });
    return { transfer: createBrowserFileTransfer(win), shared, clicked };
  }
  const file = { name: "trip.txt", text: '{"data":[]}', title: "trip.txt" };

  it("shares the file where the browser can share files", async () => {
    const { transfer, shared, clicked } = browser(() => Promise.resolve());
    expect(await transfer.send(file)).toBe("shared");
    expect(shared.map((s) => [s.title, s.files!.map((f) => f.name)])).toEqual([["trip.txt", ["trip.txt"]]]);
    expect(await shared[0]!.files![0]!.text()).toBe('{"data":[]}');
    expect(clicked).toEqual([]);
  });

  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, number]>([
    ["a browser that cannot share files", undefined, "downloaded", 1],
    ["a share that the user cancels", () => Promise.reject(new DOMException("cancelled", "AbortError")), "cancelled", 0],
    ["a share the browser refuses", () => Promise.reject(new DOMException("no tap", "NotAllowedError")), "downloaded", 1],
  ])("with %s, downloads or does nothing", async (_case, share, outcome, downloads) => {
    const { transfer, clicked } = browser(share);
    expect(await transfer.send(file)).toBe(outcome);
    expect(clicked).toEqual(Array(downloads).fill({ download: "trip.txt", href: "blob:file" }));
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });

  it("answers the picked file, or null when the pick is cancelled", async () => {
    const { transfer } = browser();
    const picking = transfer.pick();
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    Object.defineProperty(input, "files", { value: [new File(['{"data":[]}'], "trip.txt")] });
    input.dispatchEvent(new Event("change"));
    const picked = await picking;
    expect([picked!.name, await picked!.read(100)]).toEqual(["trip.txt", '{"data":[]}']);
    await expect(picked!.read(3)).rejects.toMatchObject({ name: "FileTooLarge", bytes: 11 });

    const cancelled = transfer.pick();
    document.querySelector('input[type="file"]')!.dispatchEvent(new Event("cancel"));
    expect(await cancelled).toBeNull();
    expect(document.querySelectorAll("input")).toHaveLength(0);
  });
});

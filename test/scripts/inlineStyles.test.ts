/*
 * Tests the build step that replaces style sheet links with the sheets' text. withInlineStyles
 * takes the document and a map from a link's address to its sheet, and returns the new document
 * with the addresses it put inline. A sheet holding the first-paint rule is split between the head
 * and the first script's mark, which ties this step to the one that uses that mark.
 */
import { describe, expect, it } from "vitest";
import { FIRST_SCRIPT_MARK } from "../../scripts/build/firstScript";
import { withInlineStyles } from "../../scripts/build/inlineStyles";

const head = (links: string) => `<head><script type="module" src="./assets/app.js"></script>${links}</head>`;

describe("the app's style sheet inline in the built app document", () => {
  it("puts each sheet of the build in its link's place and leaves any other link", () => {
    // The key has to equal the link's href as written, since that is how a link finds its sheet.
    // The second link below has no entry and therefore stays.
    const sheets = new Map([["./assets/app-A1.css", "body{margin:0}\n"]]);
    const html = head('<link rel="stylesheet" crossorigin href="./assets/app-A1.css"><link rel="stylesheet" href="https://cdn.example.org/x.css">');
    expect(withInlineStyles(html, sheets)).toEqual({
      html: head('<style>body{margin:0}</style><link rel="stylesheet" href="https://cdn.example.org/x.css">'),
      inlined: ["./assets/app-A1.css"],
    });
  });

  it("splits a sheet at its first-paint rule: the head keeps what the home page shows, the rest follows the home page", () => {
    const sheets = new Map([["./assets/app-A1.css", ".home{color:red}#first-paint-end{--first-paint-end:1}.map{height:1px}"]]);
    const body = `<body><div class="home"></div>${FIRST_SCRIPT_MARK}<div class="map"></div></body>`;
    const out = withInlineStyles(head('<link rel="stylesheet" href="./assets/app-A1.css">') + body, sheets).html;
    // The dividing rule itself ends up in neither part. The rest goes right after the mark, and
    // the mark stays in place.
    expect(out).toBe(
      head("<style>.home{color:red}</style>") + `<body><div class="home"></div>${FIRST_SCRIPT_MARK}<style>.map{height:1px}</style><div class="map"></div></body>`,
    );
    // A split sheet needs the mark as the place for its second part, so a document without it is
    // refused.
    expect(() => withInlineStyles(head('<link rel="stylesheet" href="./assets/app-A1.css">'), sheets)).toThrow(/no <!-- first script --> mark/);
  });

  it("keeps the addresses that read the same from the document: data, absolute and the page's own fragments", () => {
    // None of these addresses depends on where the sheet lies, so the text goes in unchanged.
    const css = `a{background:url("data:image/svg+xml,%3Csvg%3E")}b{background:url(https://x.example/a.png)}c{mask:url(#m)}`;
    const out = withInlineStyles(head('<link rel="stylesheet" href="./s.css">'), new Map([["./s.css", css]]));
    expect(out.html).toContain(`<style>${css}</style>`);
  });

  // A relative address resolves against the sheet's own address in a linked file but against the
  // document's once inline, so ./loc-B2.png would point to another folder. The first sheet would
  // close its element from inside a string.
  it.each([
    ["a sheet that would end its element", "a::after{content:'</style>'}", /would end its style element/],
    ["a sheet naming a picture beside it", "a{background:url(./loc-B2.png)}", /relative to itself: \.\/loc-B2\.png/],
  ])("refuses %s", (_case, css, error) => {
    expect(() => withInlineStyles(head('<link rel="stylesheet" href="./s.css">'), new Map([["./s.css", css]]))).toThrow(error);
  });
});

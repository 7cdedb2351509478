/*
 * Tests the build step that puts the first script inline at a mark in the app document.
 * withInlineFirstScript takes the document and the script's code and returns the new document, or
 * throws when the result could not work. The expected documents are compared character for
 * character, so blanks and line breaks count.
 */
import { describe, expect, it } from "vitest";
import { FIRST_SCRIPT_MARK, withInlineFirstScript } from "../../scripts/build/firstScript";

const page = `<body><img id="speaker" />${FIRST_SCRIPT_MARK}<div id="settings"></div></body>`;

describe("the first script inline in the built app document", () => {
  it("takes the mark's place, in a strict function of its own, without the source map's comment", () => {
    // The code ends with a source map comment, which has to go while the code before it stays as
    // it is.
    const out = withInlineFirstScript(page, 'let held=!1;window.mark("x");\n//# sourceMappingURL=firstScript-A1.js.map\n');
    expect(out).toBe(`<body><img id="speaker" /><script>(()=>{"use strict";\nlet held=!1;window.mark("x");\n})();</script><div id="settings"></div></body>`);
    // It runs as a classic script.
    const script = /<script>([\s\S]*)<\/script>/.exec(out)![1]!;
    const scope: Record<string, unknown> = {};
    // Running the script through a function whose parameter is named window lets the stub's mark
    // catch the call, so the wrapper is shown to run by itself.
    new Function("window", script)({ mark: (name: string) => (scope.marked = name) });
    expect(scope).toEqual({ marked: "x" });
  });

  it("moves the app's module scripts and preloads from the head to right after it, and leaves other scripts", () => {
    // The module script and the preload have to leave the head along with their indents and line
    // ends. The style sheet and the classic script share a line and stay.
    const head = [
      '<head><title>t</title>',
      '    <script type="module" crossorigin src="./assets/app-A1.js"></script>',
      '    <link rel="modulepreload" crossorigin href="./assets/sql-B2.js">',
      '    <link rel="stylesheet" href="./a.css"><script src="./classic.js"></script>',
      "</head>",
    ].join("\n");
    const out = withInlineFirstScript(head + page, "go()");
    // Script first, then the moved tags in their old order, then the rest of the page.
    expect(out).toBe(
      '<head><title>t</title>\n    <link rel="stylesheet" href="./a.css"><script src="./classic.js"></script>\n</head>' +
        '<body><img id="speaker" /><script>(()=>{"use strict";\ngo()\n})();</script>\n      ' +
        '<script type="module" crossorigin src="./assets/app-A1.js"></script>\n      <link rel="modulepreload" crossorigin href="./assets/sql-B2.js">' +
        '<div id="settings"></div></body>',
    );
  });

  // HTML matches tag names without regard to case, so the upper-case "</SCRIPT>" would end the
  // element early. import and import.meta are syntax errors in a classic script.
  it.each([
    ["a document without the mark", "<body></body>", "a()", /no <!-- first script --> mark/],
    ["code that would end its element", page, 'a("</SCRIPT>")', /would end its script element/],
    ["code that imports", page, 'import{a}from"./a.js";a()', /classic script/],
    ["code that reads import.meta", page, "fetch(new URL('x',import.meta.url))", /classic script/],
  ])("refuses %s", (_case, html, code, error) => {
    expect(() => withInlineFirstScript(html, code)).toThrow(error);
  });
});

/**
 * The app's import rules, as ESLint rules:
 * - `imports/layers`: every module of `src/` belongs to one named layer, and
 *   imports only from its own layer or the layers below it;
 * - `imports/no-cycle`: no module reaches itself again through its imports,
 *   type-only imports included.
 * Both read every import form: import and export declarations (types too),
 * and dynamic imports.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

const EXTENSIONS = [".ts", ".tsx", ".js", ".mjs", "/index.ts", "/index.js"];

function globToRegExp(glob) {
  let pattern = "";
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === "*" && glob[i + 1] === "*") {
      pattern += ".*";
      i++;
      if (glob[i + 1] === "/") i++;
    } else if (c === "*") pattern += "[^/]*";
    else pattern += c.replace(/[.+?^${}()|[\]\\]/g, "\\$&");
  }
  return new RegExp(`^${pattern}$`);
}

function projectPath(root, file) {
  return relative(root, file).split(sep).join("/");
}

/** The file a relative specifier names, or null for a package or a file that is not there. */
function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(fromFile), specifier);
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

function specifiersOf(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map((entry) => entry.fileName);
}

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.(ts|tsx|js|mjs)$/.test(entry.name) && !entry.name.endsWith(".d.ts")) files.push(path);
  }
  return files;
}

/** Each module's imports as last read, with the time of the file then: a module is read again only once it has changed. */
const importsRead = new Map();

function importsOf(file) {
  const changed = statSync(file).mtimeMs;
  const known = importsRead.get(file);
  if (known?.changed === changed) return known.targets;
  const targets = specifiersOf(readFileSync(file, "utf8"))
    .map((specifier) => resolveImport(file, specifier))
    .filter((target) => target !== null);
  importsRead.set(file, { changed, targets });
  return targets;
}

/**
 * Every module under the folder with the modules it imports. One lint run
 * reads each module once for all the files it lints; an editor's long-lived
 * run reads again the modules changed since.
 */
function importGraph(dir) {
  const graph = new Map();
  for (const file of sourceFiles(dir)) graph.set(file, importsOf(file));
  return graph;
}

/** A shortest path of imports from `start` to `goal`, or null. */
function pathBetween(graph, start, goal) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift();
    if (file === goal) {
      const path = [];
      for (let at = file; at !== null; at = cameFrom.get(at)) path.unshift(at);
      return path;
    }
    for (const next of graph.get(file) ?? []) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

/** Calls `check(node, specifier)` for every import form of a module. */
function importVisitors(check) {
  const fromSource = (node) => {
    if (node.source && typeof node.source.value === "string") check(node, node.source.value);
  };
  return {
    ImportDeclaration: fromSource,
    ExportNamedDeclaration: fromSource,
    ExportAllDeclaration: fromSource,
    ImportExpression(node) {
      if (node.source.type === "Literal" && typeof node.source.value === "string") check(node, node.source.value);
    },
    TSImportType(node) {
      const literal = node.argument?.literal ?? node.argument;
      if (literal && typeof literal.value === "string") check(node, literal.value);
    },
  };
}

const layers = {
  meta: {
    type: "problem",
    docs: { description: "Imports run one way: a module imports only from its own layer or the layers below it." },
    schema: [
      {
        type: "object",
        properties: {
          root: { type: "string" },
          layers: {
            type: "array",
            items: {
              type: "object",
              properties: { name: { type: "string" }, files: { type: "array", items: { type: "string" } } },
              required: ["name", "files"],
            },
          },
        },
        required: ["layers"],
      },
    ],
  },
  create(context) {
    const options = context.options[0];
    const root = resolve(context.cwd, options.root ?? ".");
    const table = options.layers.map((layer, rank) => ({
      name: layer.name,
      rank,
      patterns: layer.files.map(globToRegExp),
    }));
    const layerOf = (file) => {
      const path = projectPath(root, file);
      return table.find((layer) => layer.patterns.some((pattern) => pattern.test(path))) ?? null;
    };
    const file = context.filename;
    const own = layerOf(file);
    return {
      Program(node) {
        if (!own) context.report({ node, message: `${projectPath(root, file)} belongs to no layer: name its layer in the lint configuration.` });
      },
      ...importVisitors((node, specifier) => {
        if (!own) return;
        const target = resolveImport(file, specifier);
        if (!target) return;
        const theirs = layerOf(target);
        if (!theirs || theirs.rank <= own.rank) return;
        context.report({
          node,
          message: `A ${own.name} module may not import a ${theirs.name} module (${projectPath(root, target)}): reach it through the app context or an event.`,
        });
      }),
    };
  },
};

const noCycle = {
  meta: {
    type: "problem",
    docs: { description: "No module reaches itself again through its imports, type-only imports included." },
    schema: [{ type: "object", properties: { root: { type: "string" } } }],
  },
  create(context) {
    const root = resolve(context.cwd, context.options[0]?.root ?? "src");
    const file = context.filename;
    if (!file.startsWith(root + sep)) return {};
    let graph = null;
    return importVisitors((node, specifier) => {
      const target = resolveImport(file, specifier);
      if (!target || !target.startsWith(root + sep)) return;
      graph ??= importGraph(root);
      const back = pathBetween(graph, target, file);
      if (!back) return;
      const cycle = [file, ...back].map((path) => projectPath(context.cwd, path)).join(" → ");
      context.report({ node, message: `Import cycle: ${cycle}.` });
    });
  },
};

export default { rules: { layers, "no-cycle": noCycle } };

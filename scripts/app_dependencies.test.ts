// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// Every package the shipped app imports must be a dependency: a package that
// only devDependencies name is left out of a production install.

/** Where the build starts: the page's own scripts and the service worker. */
function entries(): string[] {
  const page = readFileSync("index.html", "utf8");
  const scripts = [...page.matchAll(/<script type="module" src="\/([^"]+)"/g)].map((match) => match[1] ?? "");
  return [...scripts, "src/service_worker/service_worker.ts"];
}

/** What a module imports for its running code (type-only imports vanish in the build). */
function importsOf(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(path, "utf8"), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument)) found.push(argument.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveSource(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier.replace(/\?.*$/, ""));
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")];
  return candidates.find((path) => /\.tsx?$/.test(path) && existsSync(path)) ?? null;
}

const packageOf = (specifier: string) =>
  specifier
    .split("/")
    .slice(0, specifier.startsWith("@") ? 2 : 1)
    .join("/");

/** The packages reached from the entries through the app's own modules. */
function importedPackages(): Set<string> {
  const packages = new Set<string>();
  const seen = new Set<string>();
  const pending = entries();
  for (let path = pending.pop(); path !== undefined; path = pending.pop()) {
    if (seen.has(path)) continue;
    seen.add(path);
    for (const specifier of importsOf(path)) {
      if (specifier.startsWith(".")) {
        const module = resolveSource(path, specifier);
        if (module) pending.push(module);
      } else if (!specifier.startsWith("virtual:")) {
        packages.add(packageOf(specifier));
      }
    }
  }
  return packages;
}

describe("the app's packages", () => {
  it("are all dependencies, not only devDependencies", () => {
    const manifest = JSON.parse(readFileSync("package.json", "utf8")) as {
      dependencies: Record<string, string>;
    };
    const packages = [...importedPackages()];
    // The walk reaches the app's code, the long lists' included.
    expect(packages).toEqual(expect.arrayContaining(["react", "@mui/material", "react-virtuoso"]));
    expect(packages.filter((name) => !(name in manifest.dependencies)).sort()).toEqual([]);
  });
});

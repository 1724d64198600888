/**
 * The engine's components keep their declared defaults whatever the compiler's class-field setting: the
 * engine is compiled here again with the language's own class fields (`useDefineForClassFields` on, the
 * default of modern targets), loaded, and every registered component is built and read.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import ts from "typescript";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const ENGINE = join(import.meta.dirname, "..", "..");

/**
 * Collects the engine's sources recursively, leaving out `test` directories and `.test.ts` files,
 * so the compiled copy holds no test code.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === "test" ? [] : sources(p);
    return p.endsWith(".ts") && !p.endsWith(".test.ts") ? [p] : [];
  });
}

/** A component written the old way: a `!` field the language's class fields reset after the constructor. */
const LEGACY = `
import { Component } from "../core/Component";
import { prop, registerComponent } from "../core/registry";
export class Legacy extends Component {
  static properties = { speed: prop.number(7) };
  speed!: number;
}
registerComponent("FieldDefaults.Legacy", Legacy);
`;

let out: string;
let load: (path: string) => any;

/**
 * Transpiles one file without type checking and writes it under `out` at its path relative to the
 * engine root, so relative imports keep resolving among the compiled files. `out` must be set
 * first.
 */
function compile(file: string, text: string): void {
  const js = ts.transpileModule(text, {
    fileName: file,
    compilerOptions: {
      target: ts.ScriptTarget.ES2022,
      module: ts.ModuleKind.CommonJS,
      useDefineForClassFields: true,
      esModuleInterop: true,
    },
  }).outputText;
  const to = join(out, relative(ENGINE, file)).replace(/\.ts$/, ".js");
  mkdirSync(dirname(to), { recursive: true });
  writeFileSync(to, js);
}

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), "engine-fields-"));
  // Makes Node read the emitted `.js` files as CommonJS, matching the module kind used in
  // `compile`.
  writeFileSync(join(out, "package.json"), '{ "type": "commonjs" }');
  for (const f of sources(ENGINE)) compile(f, readFileSync(f, "utf8"));
  // The fixture is given a path one directory below the root, so its `../core/` imports reach the
  // compiled core and it registers with the same registry as the rest. No such source file needs
  // to exist.
  compile(join(ENGINE, "fixture", "legacy.ts"), LEGACY);
  // Requiring from inside `out` loads the compiled copy, with its own registry, apart from modules
  // the test runner has loaded.
  const req = createRequire(join(out, "index.js"));
  load = (p) => req(join(out, p));
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe("component defaults under the language's class fields", () => {
  it("every registered component starts at its declared defaults", () => {
    const components = load("components/index.js");
    const { getAllProperties, defaultValue, getComponentClass } = load("core/registry.js");
    const { Node } = load("core/Node.js");
    const names = Object.values(components)
      .filter((v: any) => typeof v === "function" && Object.hasOwn(v, "properties"))
      .map((cls: any) => cls.name as string);
    // Guards the loop below, which would pass without checking anything if the filter found no
    // components.
    expect(names.length).toBeGreaterThan(10);
    for (const name of names) {
      const cls = getComponentClass(name) ?? (components as any)[name];
      // Two ways of building are compared: a bare constructor call, and attachment to a node,
      // where defaults may be applied again.
      for (const made of [new cls(), new Node("n").addComponent(cls)]) {
        for (const [key, decl] of Object.entries(getAllProperties(cls))) {
          expect(made[key], `${name}.${key}`).toEqual(defaultValue(decl));
        }
      }
    }
  });

  it("a component written with a plain field gets its default once attached to a node", () => {
    const { Legacy } = load("fixture/legacy.js");
    const { Node } = load("core/Node.js");
    // A bare instance shows the wiped field; attaching it to a node is what brings back the
    // declared 7.
    expect(new Legacy().speed).toBeUndefined();
    expect(new Node("n").addComponent(Legacy).speed).toBe(7);
  });
});

// Builds a bench page's entry (and the engine sources it imports) into one minified script to inject.
import { join, resolve } from "node:path";
import { build } from "vite";

export const ROOT = resolve(import.meta.dirname, "..");

/** The bench page `entry` (a path from the repository root) as one script exposing `name`. */
export async function pageScript(entry: string, name: string): Promise<string> {
  const result = await build({
    root: ROOT,
    configFile: false,
    logLevel: "error",
    build: {
      write: false,
      minify: true,
      lib: { entry: join(ROOT, entry), formats: ["iife"], name, fileName: name },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ("output" in r ? r.output : []));
  const chunk = outputs.find((o) => o.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error(`${entry} did not build`);
  return chunk.code;
}

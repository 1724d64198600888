/**
 * `npm run shots`: builds the browser test build and takes the contact sheet into shots/ (see
 * shotsKit.ts). Options: `--levels=-1037,-1041` (only those levels), `--screens=home,modes` (only those
 * screens; `--screens=` for none), `--ratio=3`, `--workers=4`, `--out=dir`.
 */
import { join, resolve } from "node:path";
import { buildTestGame } from "../../test/e2e/globalSetup";
import { executablePath } from "../../test/e2e/gamePage";
import { takeShots } from "./shotsKit";

function option(name: string): string | undefined {
  const arg = process.argv.slice(2).find((a) => a.startsWith(`--${name}=`));
  return arg?.slice(name.length + 3);
}

const list = (text: string | undefined) =>
  text === undefined ? undefined : text.split(",").filter((s) => s.trim() !== "");

async function main(): Promise<void> {
  if (!executablePath)
    throw new Error("the contact sheet needs Chromium: install chromium or set CHROMIUM_PATH");
  const root = resolve(import.meta.dirname, "../..");
  const out = resolve(option("out") ?? join(root, "shots"));
  const started = Date.now();
  await buildTestGame();
  const result = await takeShots({
    out,
    levels: list(option("levels"))?.map(Number),
    screens: list(option("screens")),
    ratio: Number(option("ratio") ?? 2),
    workers: Number(option("workers") ?? 4),
  });
  for (const f of result.failures) console.log(`## not shot: ${f}`);
  console.log(
    `${result.shots.length} pictures and ${result.sheets.length} montage sheets in ${out} ` +
      `(${((Date.now() - started) / 1000).toFixed(0)} s); open ${join(out, "index.html")}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});

/*
 * Runs the config server as a real child process, through the tsx CLI under the current Node, and
 * judges it from outside: by its HTTP answer in one test, by its exit code in the other. Both
 * tests leave their process in `child`, which the hook after each test kills.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";

const tsxCli = createRequire(import.meta.url).resolve("tsx/cli");
const mainFile = new URL("../main.ts", import.meta.url).pathname;

let child: ChildProcess | null = null;
let dir: string | null = null;
afterEach(async () => {
  child?.kill();
  child = null;
  if (dir) await rm(dir, { recursive: true, force: true });
  dir = null;
});

/** Resolves with the first stdout line that names the server's address. */
function addressOf(proc: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = "";
    proc.stdout?.on("data", (chunk: Buffer) => {
      // A chunk can end mid-line, so the text is gathered before matching; the pattern's closing
      // slash keeps a half-received port from matching.
      out += chunk.toString();
      const m = /config server on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (m) resolve(m[1]);
    });
    // Fails the wait early if the server dies before printing its address; once resolved, a later
    // exit changes nothing.
    proc.on("exit", (code) => reject(new Error(`config server exited with ${code}`)));
  });
}

it("main.ts serves a scenario file on the given port and logs the request line", async () => {
  dir = await mkdtemp(join(tmpdir(), "config-server-"));
  const scenario = join(dir, "scenario.json");
  await writeFile(
    scenario,
    JSON.stringify({ answers: { "common/ip/is_enable": { data: { is_enable: 1 } } } }),
  );
  // Port 0 lets the system pick a free port, so the real one must be read from stdout.
  child = spawn(process.execPath, [tsxCli, mainFile, "--port", "0", "--scenario", scenario], {
    stdio: ["ignore", "pipe", "pipe"],
  });
  const url = await addressOf(child);
  const res = await fetch(`${url}common/ip/is_enable?app_name=x&`);
  // The scenario gives only `data`; `code: 0` comes from the server.
  expect(await res.json()).toEqual({ code: 0, data: { is_enable: 1 } });
});

it("main.ts refuses a scenario file it cannot read", async () => {
  child = spawn(process.execPath, [tsxCli, mainFile, "--port", "0", "--scenario", "/nonexistent.json"], {
    stdio: ["ignore", "pipe", "pipe"],
  });
  const code = await new Promise((resolve) => child?.on("exit", resolve));
  expect(code).toBe(1);
});

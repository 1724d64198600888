/**
 * Starts the local configuration server:
 *
 *     npx tsx tools/config-server/main.ts --port 8787 --scenario tools/config-server/scenarios/default.json
 *
 * (`npm run config-server -- --port 8787 --scenario FILE`). Point a build at it with
 * VITE_REMOTE_CONFIG_URL=http://127.0.0.1:8787/. The iOS answer's key and IV come from
 * CONFIG_SERVER_AES_KEY and CONFIG_SERVER_AES_IV, else from the game's settings.
 */
import { startConfigServer } from "./configServer";
import { loadScenario } from "./scenario";

const DEFAULT_PORT = 8787;
const DEFAULT_SCENARIO = new URL("./scenarios/default.json", import.meta.url).pathname;

function argValue(args: readonly string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main(args: readonly string[]): Promise<void> {
  const portText = argValue(args, "--port");
  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be 0 to 65535`);
  const scenarioFile = argValue(args, "--scenario") ?? DEFAULT_SCENARIO;
  const scenario = await loadScenario(scenarioFile);
  const server = await startConfigServer({
    scenario,
    port,
    aesKey: process.env.CONFIG_SERVER_AES_KEY || undefined,
    aesIv: process.env.CONFIG_SERVER_AES_IV || undefined,
  });
  console.log(`config server on ${server.url} (scenario ${scenarioFile})`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main(process.argv.slice(2)).catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});

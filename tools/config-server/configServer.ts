/**
 * The local configuration server for development and tests: Node's http, bound to 127.0.0.1 only,
 * answering the remote-configuration paths from a scenario. Each request line is logged (and kept in
 * `requests`) so tests can check the exact query the game sent. The key and IV of the iOS answer are
 * never logged.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { aesCbcEncryptBase64 } from "../../src/game/scripts/component/MyPlatform/remote/bmsCipher";
import { deploymentSettings } from "../../src/game/scripts/config/settings";
import { type Scenario, type ScenarioAnswer, SERVED_PATHS, type ServedPath } from "./scenario";

export interface ConfigServerOptions {
  scenario: Scenario;
  /** 0 picks a free port. */
  port?: number;
  /** Key and IV of the enciphered iOS answer; the game's settings by default. */
  aesKey?: string;
  aesIv?: string;
  /** Where request lines go; the console by default. */
  log?: (line: string) => void;
}

export interface RunningConfigServer {
  readonly port: number;
  /** Base address to give the game, ending in "/". */
  readonly url: string;
  /** Request lines received so far ("GET /common/ip/is_enable?app_name=x&"). */
  readonly requests: readonly string[];
  close(): Promise<void>;
}

const HOST = "127.0.0.1";
const IOS_PATH: ServedPath = "common/stat-info/info";

export async function startConfigServer(options: ConfigServerOptions): Promise<RunningConfigServer> {
  const { scenario } = options;
  const aesKey = options.aesKey ?? deploymentSettings.remoteConfig.iosAesKey;
  const aesIv = options.aesIv ?? deploymentSettings.remoteConfig.iosAesIv;
  const log = options.log ?? ((line: string) => console.log(line));
  const requests: string[] = [];
  const counts = new Map<string, number>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const sockets = new Set<Socket>();

  /** The scenario's answer for the n-th request of a path; the last one repeats. */
  function answerFor(path: ServedPath): ScenarioAnswer | undefined {
    const list =
      scenario.answers[path] ?? (path === IOS_PATH ? scenario.answers["common/config/info"] : undefined);
    if (!list) return undefined;
    const n = counts.get(path) ?? 0;
    counts.set(path, n + 1);
    return list[Math.min(n, list.length - 1)];
  }

  async function bodyOf(path: ServedPath, a: ScenarioAnswer): Promise<string> {
    switch (a.fault) {
      case "empty":
        return "";
      case "not-json":
        return "<html>upstream error</html>";
      case "no-data":
        return JSON.stringify({ code: 0 });
      case "data-array":
        return JSON.stringify({ code: 0, data: [1, 2, 3] });
      case "data-text":
        return JSON.stringify({ code: 0, data: "not an object" });
    }
    if (a.body !== undefined) return JSON.stringify(a.body);
    let data = a.data;
    if (path === IOS_PATH && data !== undefined && typeof data !== "string") {
      data = await aesCbcEncryptBase64(JSON.stringify(data), aesKey, aesIv);
    }
    return JSON.stringify(data === undefined ? { code: 0 } : { code: 0, data });
  }

  function send(res: ServerResponse, status: number, body: string): void {
    res.writeHead(status, {
      "Content-Type": "application/json; charset=utf-8",
      "Access-Control-Allow-Origin": "*",
      "Cache-Control": "no-store",
    });
    res.end(body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const line = `${req.method ?? "?"} ${req.url ?? ""}`;
    requests.push(line);
    log(line);
    if (req.method !== "GET") {
      send(res, 405, JSON.stringify({ code: 405 }));
      return;
    }
    const rawPath = (req.url ?? "").split("?")[0].replace(/^\/+/, "");
    const path = (SERVED_PATHS as readonly string[]).includes(rawPath) ? (rawPath as ServedPath) : null;
    const answer = path ? answerFor(path) : undefined;
    if (!path || !answer) {
      send(res, 404, JSON.stringify({ code: 404 }));
      return;
    }
    const body = await bodyOf(path, answer);
    const reply = () => {
      if (answer.fault === "reset") req.socket.destroy();
      else send(res, answer.status, body);
    };
    if (answer.delayMs <= 0) {
      reply();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      reply();
    }, answer.delayMs);
    timers.add(timer);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, JSON.stringify({ code: 500 }));
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    port,
    url: `http://${HOST}:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * The local configuration server for development and tests: Node's http, bound to 127.0.0.1 only,
 * answering the remote-configuration paths from a scenario. Each request line is logged (and kept in
 * `requests`) so tests can check the exact query the game sent. The key and IV of the iOS answer are
 * never logged.
 *
 * The game sends no request body. A body over a small limit is refused with 413 and its connection
 * closed without reading the rest, and a client that is slow to send its headers or its request is cut
 * off, so a stray or hostile client cannot hold the server's memory or its sockets.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { aesCbcEncryptBase64 } from "../../src/game/services/remote/bmsCipher";
import { deploymentSettings } from "../../src/game/config/settings";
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
  /** Largest request body taken, in bytes (default 16 KiB); a larger one is answered 413. */
  maxBodyBytes?: number;
  /** Time a client has to send its request headers, and its whole request (defaults 5 s and 10 s). */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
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
const MAX_BODY_BYTES = 16 * 1024;
const HEADERS_TIMEOUT_MS = 5000;
const REQUEST_TIMEOUT_MS = 10000;

/**
 * Reads (and drops) a request body of at most `limit` bytes; false, without reading on, as soon as the
 * declared length or the bytes received pass it.
 */
function takeBoundedBody(req: IncomingMessage, limit: number): Promise<boolean> {
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > limit) return Promise.resolve(false);
  return new Promise((resolve) => {
    let received = 0;
    const onData = (chunk: Buffer) => {
      received += chunk.length;
      if (received <= limit) return;
      req.off("data", onData);
      req.pause();
      resolve(false);
    };
    req.on("data", onData);
    req.once("end", () => resolve(true));
    req.once("error", () => resolve(false));
  });
}
const IOS_PATH: ServedPath = "common/stat-info/info";

export async function startConfigServer(options: ConfigServerOptions): Promise<RunningConfigServer> {
  const { scenario } = options;
  const aesKey = options.aesKey ?? deploymentSettings.remoteConfig.iosAesKey;
  const aesIv = options.aesIv ?? deploymentSettings.remoteConfig.iosAesIv;
  const log = options.log ?? ((line: string) => console.log(line));
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const headersTimeout = Math.min(options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS, requestTimeout);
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

  function send(res: ServerResponse, status: number, body: string, close = false): void {
    res.writeHead(status, {
      "Content-Type": "application/json; charset=utf-8",
      "Access-Control-Allow-Origin": "*",
      "Cache-Control": "no-store",
      ...(close ? { Connection: "close" } : {}),
    });
    res.end(body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const line = `${req.method ?? "?"} ${req.url ?? ""}`;
    requests.push(line);
    log(line);
    if (!(await takeBoundedBody(req, maxBodyBytes))) {
      send(res, 413, JSON.stringify({ code: 413 }), true);
      return;
    }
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

  const server = createServer(
    {
      headersTimeout,
      requestTimeout,
      // how often Node looks for requests past those limits (its default is 30 s)
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(headersTimeout / 2))),
    },
    (req, res) => {
      handle(req, res).catch(() => {
        if (!res.headersSent) send(res, 500, JSON.stringify({ code: 500 }));
      });
    },
  );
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

/**
 * A local stand-in for the statistics service, on 127.0.0.1 and a free port, for the tests only. It
 * records every request and answers from a script (default: status 200, {"code":0,"data":{"list":[]}}).
 * It refuses to take more than a bounded number of requests.
 */
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** The form fields of the body. */
  fields: Record<string, string>;
  raw: string;
}

export interface ScriptedAnswer {
  status: number;
  body: unknown;
}

const MAX_REQUESTS = 400;

export interface LocalStatsServer {
  url: string;
  received: ReceivedRequest[];
  /** Answers for the next requests, in order; the default afterwards. */
  answers: ScriptedAnswer[];
  /** Resolves once `count` requests in all have arrived. */
  waitFor(count: number): Promise<void>;
  close(): Promise<void>;
}

export async function startStatsServer(): Promise<LocalStatsServer> {
  const received: ReceivedRequest[] = [];
  const answers: ScriptedAnswer[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const server = createServer((req, res) => {
    let raw = "";
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => {
      raw += chunk;
    });
    req.on("end", () => {
      if (received.length >= MAX_REQUESTS) {
        res.writeHead(503).end();
        return;
      }
      received.push({
        method: req.method ?? "",
        path: req.url ?? "",
        headers: req.headers,
        fields: Object.fromEntries(new URLSearchParams(raw)),
        raw,
      });
      const answer = answers.shift() ?? { status: 200, body: { code: 0, data: { list: [] } } };
      res.writeHead(answer.status, { "Content-Type": "application/json" });
      res.end(typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body));
      for (const w of waiters.filter((w) => received.length >= w.count)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    answers,
    waitFor(count) {
      if (received.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

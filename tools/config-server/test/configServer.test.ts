/*
 * Runs the configuration server on a free port and checks its answers from outside, over real
 * connections. Ordinary cases start it from a small scenario and use fetch; cases that need a
 * half-sent or oversized request write to a raw socket instead. The running server is shared
 * through one module variable, so a test must start it before using the request helpers, and a
 * hook closes it after each test. The last group needs no server: it feeds faulty scenarios to the
 * parser.
 */
import { connect } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { aesCbcDecryptBase64 } from "../../../src/game/services/remote/bmsCipher";
import { deploymentSettings } from "../../../src/game/config/settings";
import { type RunningConfigServer, startConfigServer } from "../configServer";
import { parseScenario, ScenarioError } from "../scenario";

let server: RunningConfigServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

async function serve(answers: Record<string, unknown>): Promise<RunningConfigServer> {
  const lines: string[] = [];
  // The log lines go into an unused list to keep the console quiet; tests read the server's own
  // `requests` instead.
  server = await startConfigServer({ scenario: parseScenario({ answers }), log: (l) => lines.push(l) });
  return server;
}

async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await fetch(`${server?.url}${path}`);
  return { status: res.status, text: await res.text() };
}

describe("local configuration server", () => {
  it("listens on loopback only and logs each request line with its exact query", async () => {
    await serve({ "common/ip/is_enable": { data: { is_enable: 1 } } });
    expect(server?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const res = await get("common/ip/is_enable?app_name=a%20b&");
    expect(res).toEqual({ status: 200, text: '{"code":0,"data":{"is_enable":1}}' });
    expect(server?.requests).toEqual(["GET /common/ip/is_enable?app_name=a%20b&"]);
  });

  it.each([
    [{ status: 500 }, 500, '{"code":0}'],
    [{ fault: "empty" }, 200, ""],
    [{ fault: "not-json" }, 200, "<html>upstream error</html>"],
    [{ fault: "no-data" }, 200, '{"code":0}'],
    [{ fault: "data-array" }, 200, '{"code":0,"data":[1,2,3]}'],
    [{ fault: "data-text" }, 200, '{"code":0,"data":"not an object"}'],
    [{ body: { anything: true } }, 200, '{"anything":true}'],
  ])("answers %j with status %i and body %s", async (answer, status, text) => {
    await serve({ "common/config/info": answer });
    expect(await get("common/config/info?app_name=x&version=y&")).toEqual({ status, text });
  });

  it("steps through a list of answers and repeats the last", async () => {
    await serve({ "common/game/v2/ads": [{ status: 503 }, { data: { list: [] } }] });
    // Three requests meet two answers: the third has index 2, which is capped at 1, so the 200
    // repeats.
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get("common/game/v2/ads")).status);
    expect(statuses).toEqual([503, 200, 200]);
  });

  it("cuts the connection for a reset fault", async () => {
    await serve({ "common/config/info": { fault: "reset" } });
    await expect(fetch(`${server?.url}common/config/info`)).rejects.toThrow();
  });

  it("enciphers the iOS answer, falling back on the configuration's", async () => {
    // Only the plain configuration path is given, so the iOS path has to borrow its answer. The
    // Chinese key and value show that text outside ASCII survives enciphering and deciphering.
    await serve({ "common/config/info": { data: { isAuditing: 0, 中文: "是" } } });
    const body = JSON.parse((await get("common/stat-info/info?app_name=x&")).text);
    const { iosAesKey, iosAesIv } = deploymentSettings.remoteConfig;
    expect(typeof body.data).toBe("string");
    expect(JSON.parse(await aesCbcDecryptBase64(body.data, iosAesKey, iosAesIv))).toEqual({
      isAuditing: 0,
      中文: "是",
    });
  });

  it("answers 404 for paths it does not serve and 405 for other methods", async () => {
    // With no answers at all, even a known path gives 404.
    await serve({});
    expect((await get("common/config/info")).status).toBe(404);
    expect((await get("../../etc/passwd")).status).toBe(404);
    // The method is checked before the path is looked up, hence 405 here although a GET of the
    // same path gave 404.
    const res = await fetch(`${server?.url}common/config/info`, { method: "POST", body: "x" });
    expect(res.status).toBe(405);
  });

  it("closes with an answer still delayed", async () => {
    await serve({ "common/config/info": { delayMs: 60000, data: {} } });
    const pending = fetch(`${server?.url}common/config/info`).catch(() => "cut");
    // Gives the request time to arrive, so that closing has a pending timer and an open socket to
    // deal with.
    await new Promise((r) => setTimeout(r, 50));
    await server?.close();
    // Cleared so that the hook does not close the same server a second time.
    server = null;
    expect(await pending).toBe("cut");
  });
});

/**
 * Opens a raw connection, writes `head`, then `body` chunks while the server reads; answers what came
 * back when the server closed the connection, and how many body bytes were written until then.
 */
function rawRequest(head: string, chunk = "", chunks = 0): Promise<{ answer: string; written: number }> {
  return new Promise((resolve) => {
    const socket = connect(server?.port ?? 0, "127.0.0.1");
    let answer = "";
    let written = 0;
    let open = true;
    socket.on("data", (d) => {
      answer += d.toString();
    });
    // The server may cut the connection while bytes are still being written. Without a listener
    // that error would be thrown; the close event that follows it settles the promise.
    socket.on("error", () => {});
    socket.on("close", () => {
      open = false;
      resolve({ answer, written });
    });
    socket.write(head);
    const more = (): void => {
      // With the default arguments this is 0 >= 0, so only the head is sent and the socket then
      // stays silent.
      if (!open || written >= chunks * chunk.length) return;
      written += chunk.length;
      // A full buffer waits for drain, so the count follows what the connection takes instead of
      // piling up in memory. Otherwise setImmediate gives the data and close events a turn between
      // writes.
      if (socket.write(chunk)) setImmediate(more);
      else socket.once("drain", more);
    };
    more();
  });
}

describe("requests the game never sends", () => {
  const KiB = "x".repeat(1024);

  it.each([
    ["a declared length over the limit", "Content-Length: 1000000000\r\n"],
    ["a chunked body that grows past it", "Transfer-Encoding: chunked\r\n"],
  ])("refuses %s with 413 and closes without reading it all", async (_label, header) => {
    await serve({ "common/config/info": { data: {} } });
    const chunked = header.startsWith("Transfer");
    // A chunk is framed by its length in hexadecimal: 400 is 1024, the size of the text, which
    // makes 1031 bytes with the framing.
    const chunk = chunked ? `400\r\n${KiB}\r\n` : KiB;
    // The header brings its own line end, so the final one forms the blank line that ends the
    // head.
    const head = `POST /common/config/info HTTP/1.1\r\nHost: t\r\n${header}\r\n`;
    const { answer, written } = await rawRequest(head, chunk, 100 * 1024);
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer).toContain('{"code":413}');
    // About 100 MiB is on offer against a limit of 16 KiB. The bound of 10240 chunks leaves room
    // for bytes that socket buffers accept before the close is noticed.
    expect(written).toBeLessThan(10 * 1024 * chunk.length);
  });

  it("still answers a small request body as before", async () => {
    await serve({ "common/config/info": { data: {} } });
    // 100 bytes are under the limit, so the body is drained and the method check gives the answer.
    const res = await fetch(`${server?.url}common/config/info`, { method: "POST", body: "x".repeat(100) });
    expect(res.status).toBe(405);
  });

  // The first head lacks its closing blank line, and the second promises 10 body bytes but sends
  // 2, so neither request is ever complete.
  it.each([
    ["its headers", "GET /common/config/info HTTP/1.1\r\nHost: t\r\n"],
    ["its body", "POST /common/config/info HTTP/1.1\r\nHost: t\r\nContent-Length: 10\r\n\r\nab"],
  ])("closes a request slow to send %s", async (_label, head) => {
    // The short limits also shorten the server's checking interval, to 25 ms here (half of 50), so
    // the cut comes quickly.
    server = await startConfigServer({
      scenario: parseScenario({ answers: {} }),
      log: () => {},
      headersTimeoutMs: 50,
      requestTimeoutMs: 100,
    });
    const { answer } = await rawRequest(head);
    // The connection may end with a 408 or with nothing sent; what matters is that it closes,
    // since the helper settles only then.
    expect(answer).toMatch(/^(HTTP\/1\.1 408 |$)/);
  });
});

describe("scenario files", () => {
  it.each([
    [{}, /answers/],
    [{ answers: { "common/nope": {} } }, /not a served path/],
    [{ answers: { "common/config/info": { status: 42 } } }, /status/],
    [{ answers: { "common/config/info": { delayMs: -1 } } }, /delayMs/],
    [{ answers: { "common/config/info": { fault: "boom" } } }, /fault/],
    [{ answers: { "common/config/info": { data: {}, body: {} } } }, /not both/],
    [{ answers: { "common/config/info": { dta: {} } } }, /unknown field/],
    [{ answers: { "common/config/info": [] } }, /empty/],
  ])("rejects %j", (raw, message) => {
    // The parser is run twice because one toThrow checks either the class or the message. The
    // message pattern makes sure the case fails for its own reason and not for another.
    expect(() => parseScenario(raw)).toThrow(ScenarioError);
    expect(() => parseScenario(raw)).toThrow(message);
  });
});

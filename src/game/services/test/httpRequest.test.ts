/*
 * Checks how httpGetJson keeps to maxBody, with the global fetch replaced by one that answers from
 * a stream filled on demand. Each test sets up its own answer before the request, and the counters
 * handed back show how far the body was pulled and whether it was cancelled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { httpGetJson } from "../httpRequest";

afterEach(() => vi.unstubAllGlobals());

/** An answer whose body is produced chunk by chunk on demand; counts what was read. */
function streamedAnswer(chunks: (i: number) => Uint8Array | null, headers: Record<string, string> = {}) {
  const seen = { pulls: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The last call, where chunks gives null and the stream closes, is counted too.
      const chunk = chunks(seen.pulls++);
      if (chunk) controller.enqueue(chunk);
      else controller.close();
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  vi.stubGlobal("fetch", async () => new Response(body, { status: 200, headers }));
  return seen;
}

const encoder = new TextEncoder();

describe("the answer-size cap", () => {
  it("stops reading as soon as the cap is passed, however long the body", async () => {
    const seen = streamedAnswer(() => encoder.encode("x".repeat(1000)));
    const res = await httpGetJson("http://config.test/a", { maxBody: 4500 });
    expect(res).toEqual({ ok: false, reason: "answer too large" });
    // The fifth chunk makes 5000 bytes and passes 4500; the stream also queues a chunk ahead, so
    // the limit leaves room.
    expect(seen.pulls).toBeLessThanOrEqual(7);
    expect(seen.cancelled).toBe(true);
  });

  it("refuses a declared length far over the cap without reading the body", async () => {
    const seen = streamedAnswer(() => encoder.encode("{}"), { "content-length": "100000" });
    const res = await httpGetJson("http://config.test/a", { maxBody: 1000 });
    expect(res).toEqual({ ok: false, reason: "answer too large" });
    // A ReadableStream fills its queue with one chunk before anyone reads, so a single pull is no
    // read.
    expect(seen.pulls).toBeLessThanOrEqual(1);
  });

  it("reads a body within the cap whole, with characters split across chunks", async () => {
    const bytes = encoder.encode(JSON.stringify({ data: { text: "中文".repeat(50) } }));
    // The text starts at byte 17 with three bytes per character, so the cut at 21 splits the
    // second one.
    streamedAnswer((i) => (i * 7 < bytes.length ? bytes.subarray(i * 7, i * 7 + 7) : null));
    const res = await httpGetJson("http://config.test/a", { maxBody: 1000 });
    expect(res).toEqual({ ok: true, status: 200, body: { data: { text: "中文".repeat(50) } } });
  });
});

/**
 * The game's small HTTP layer over the runtime's `fetch`: GET with a JSON answer and form-encoded
 * POST, each with a time-out and a cap on the answer's size. Failures never throw; they come back as
 * a failed result for the caller to ignore.
 */
import { clock } from "../../engine/index";

/** Time allowed for one request before it counts as failed. */
export const DEFAULT_TIMEOUT_MS = 8000;
/**
 * Largest answer body read, in characters; a longer one counts as failed, and reading stops as soon as
 * the cap is passed.
 */
export const DEFAULT_MAX_BODY = 512 * 1024;

export interface HttpOptions {
  timeoutMs?: number;
  maxBody?: number;
}

export type HttpJsonResult = { ok: true; status: number; body: unknown } | { ok: false; reason: string };

/**
 * `base` + `path` + "?" + "name=value&" for each parameter, values percent-encoded so that no value
 * can add parameters or change the path.
 */
export function buildQueryUrl(
  base: string,
  path: string,
  params: ReadonlyArray<readonly [string, string]>,
): string {
  let url = `${base}${path}?`;
  for (const [name, value] of params) url += `${name}=${encodeURIComponent(value)}&`;
  return url;
}

/** Form body "name=value&..." with names and values percent-encoded. */
export function formBody(fields: Readonly<Record<string, string>>): string {
  return new URLSearchParams(Object.entries(fields)).toString();
}

async function fetchText(url: string, init: RequestInit, opts: HttpOptions): Promise<HttpTextResult> {
  const controller = new AbortController();
  const timer = clock.setTimeout(() => controller.abort(), opts.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  const maxBody = opts.maxBody ?? DEFAULT_MAX_BODY;
  try {
    const res = await fetch(url, { ...init, signal: controller.signal, redirect: "follow" });
    const declared = Number(res.headers.get("content-length"));
    if (Number.isFinite(declared) && declared > maxBody * 4) {
      await res.body?.cancel().catch(() => {});
      return { ok: false, reason: "answer too large" };
    }
    const text = await readCapped(res, maxBody);
    if (text === null) return { ok: false, reason: "answer too large" };
    return { ok: true, status: res.status, text };
  } catch (err) {
    return { ok: false, reason: controller.signal.aborted ? "time-out" : errorName(err) };
  } finally {
    clock.clearTimeout(timer);
  }
}

/**
 * The body as text, read chunk by chunk; null as soon as it has passed `maxBody` characters, and the
 * rest of the body is then never read.
 */
async function readCapped(res: Response, maxBody: number): Promise<string | null> {
  const body = res.body;
  if (!body) {
    const text = await res.text();
    return text.length > maxBody ? null : text;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    if (text.length > maxBody) {
      await reader.cancel().catch(() => {});
      return null;
    }
  }
  text += decoder.decode();
  return text.length > maxBody ? null : text;
}

type HttpTextResult = { ok: true; status: number; text: string } | { ok: false; reason: string };

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : "transport error";
}

/**
 * GET `url` and parse the answer as JSON. It counts only with a status of 200 to 399 and a non-empty
 * body that is JSON; anything else is a failed result with a short reason (never the body).
 */
export async function httpGetJson(url: string, opts: HttpOptions = {}): Promise<HttpJsonResult> {
  const res = await fetchText(url, { method: "GET" }, opts);
  if (!res.ok) return res;
  if (res.status < 200 || res.status > 399) return { ok: false, reason: `status ${res.status}` };
  if (res.text.trim() === "") return { ok: false, reason: "empty answer" };
  try {
    return { ok: true, status: res.status, body: JSON.parse(res.text) };
  } catch {
    return { ok: false, reason: "answer is not JSON" };
  }
}

/** POST a form-encoded body; true on status 200. */
export async function httpPostForm(
  url: string,
  fields: Readonly<Record<string, string>>,
  opts: HttpOptions = {},
): Promise<boolean> {
  const res = await fetchText(
    url,
    {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: formBody(fields),
    },
    opts,
  );
  return res.ok && res.status === 200;
}

/** A plain JSON object (not an array, text, number or null), as the remote answers must carry. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The address with one "/" at its end. */
export function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

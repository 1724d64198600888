/**
 * The statistics client's HTTP requests. Every request is a form-encoded POST whatever its method,
 * names and values percent-escaped; an answer counts with a status of 200 to 399 and a JSON body.
 */
import { clock } from "../../../../engine/index";
import { platformSettings } from "../platformSettings";
import { halcyWarn } from "./halcyChannels";

/** How the service took a request: accepted it, refused it for good (a client error), or could not be reached. */
export type HttpOutcome = "accepted" | "refused" | "failed";

export type AnswerCallback = (answer: any) => void;

/** Status codes of a client error that a retry could cure. */
const RETRYABLE = new Set([408, 429]);

/** "name=value&..." with both percent-escaped as URI components; "" when a value cannot be escaped. */
export function encodeForm(data: unknown): string {
  if (typeof data !== "object" || data === null) return "";
  try {
    return Object.entries(data as Record<string, unknown>)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(formValue(value))}`)
      .join("&");
  } catch {
    return "";
  }
}

function formValue(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/**
 * POSTs `data` to `url`. `cb` gets the parsed answer of an accepted request; `onStatus` hears of any
 * other status. Never throws.
 */
export async function plainRequest(
  url: string,
  data: unknown,
  cb: AnswerCallback,
  onStatus: (status: number) => void = () => {},
  timeoutMs = platformSettings.requestTimeoutMs,
): Promise<HttpOutcome> {
  const controller = new AbortController();
  const timer = clock.setTimeout(() => controller.abort(), timeoutMs);
  let status = 0;
  let text = "";
  try {
    const res = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded;" },
      body: encodeForm(data),
      signal: controller.signal,
    });
    status = res.status;
    text = await res.text();
  } catch {
    status = 0;
  } finally {
    clock.clearTimeout(timer);
  }
  if (status < 200 || status > 399) {
    onStatus(status);
    return status >= 400 && status < 500 && !RETRYABLE.has(status) ? "refused" : "failed";
  }
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    halcyWarn("halcy sdk: answer is not JSON, status", status);
    return "accepted";
  }
  try {
    cb(answer);
  } catch (err) {
    halcyWarn("halcy sdk: callback failed", err instanceof Error ? err.message : "");
  }
  return "accepted";
}

/** The base address without its trailing "/", so that the paths' own "/" joins it. */
export function trimBase(url: string): string {
  return url.replace(/\/+$/, "");
}

/**
 * The request class: a base address and a channel. Subclasses choose the channel's request function;
 * when it throws, the plain request takes over.
 */
export abstract class ApiRequestBase {
  readonly baseUrl: string;

  constructor(
    baseUrl: string,
    readonly pid: number,
  ) {
    this.baseUrl = trimBase(baseUrl);
  }

  callApi(
    path: string,
    method: string,
    data: unknown,
    header: Record<string, string> | undefined,
    cb: AnswerCallback,
  ): Promise<HttpOutcome> {
    const url = this.baseUrl + path;
    try {
      return this.channelRequest(url, method, data, header, cb);
    } catch (err) {
      halcyWarn("halcy sdk", "兼容平台请求：", err instanceof Error ? err.message : "");
      return this.plain(url, data, cb);
    }
  }

  protected abstract channelRequest(
    url: string,
    method: string,
    data: unknown,
    header: Record<string, string> | undefined,
    cb: AnswerCallback,
  ): Promise<HttpOutcome>;

  /** The plain request, with this copy's handling of a failed status. */
  protected abstract plain(url: string, data: unknown, cb: AnswerCallback): Promise<HttpOutcome>;
}

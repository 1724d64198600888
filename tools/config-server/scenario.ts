/**
 * Scenario files of the local configuration server: for each path the answer it gives, or a list of
 * answers for consecutive requests (the last one repeats).
 *
 *     {
 *       "answers": {
 *         "common/config/info": { "data": { "isAuditing": 0, "winbox": "all" } },
 *         "common/ip/is_enable": [{ "status": 500 }, { "data": { "is_enable": 1 } }],
 *         "common/game/share_list": { "delayMs": 300, "data": { "list": [] } },
 *         "common/game/v2/ads": { "fault": "not-json" }
 *       }
 *     }
 *
 * An answer has a `status` (200), a `delayMs` (0) before it is sent, and either `data` (sent as
 * {"code": 0, "data": ...}), a whole JSON `body`, or a `fault`. The iOS path "common/stat-info/info"
 * falls back to the answer of "common/config/info"; its `data` is enciphered on the way out.
 */
import { readFile } from "node:fs/promises";

export const SERVED_PATHS = [
  "common/config/info",
  "common/stat-info/info",
  "common/ip/is_enable",
  "common/game/share_list",
  "common/game/v2/ads",
  "common/common/time",
] as const;

export type ServedPath = (typeof SERVED_PATHS)[number];

export const FAULTS = [
  /** Status as given, empty body. */
  "empty",
  /** A body that is not JSON. */
  "not-json",
  /** JSON without `data`. */
  "no-data",
  /** `data` is a list. */
  "data-array",
  /** `data` is a text. */
  "data-text",
  /** The connection is cut without an answer. */
  "reset",
] as const;

export type Fault = (typeof FAULTS)[number];

export interface ScenarioAnswer {
  status: number;
  delayMs: number;
  data?: unknown;
  body?: unknown;
  fault?: Fault;
}

export interface Scenario {
  answers: Partial<Record<ServedPath, readonly ScenarioAnswer[]>>;
}

export class ScenarioError extends Error {
  constructor(where: string, problem: string) {
    super(`scenario ${where}: ${problem}`);
    this.name = "ScenarioError";
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const ANSWER_FIELDS = new Set(["status", "delayMs", "data", "body", "fault"]);

function parseAnswer(raw: unknown, where: string): ScenarioAnswer {
  if (!isRecord(raw)) throw new ScenarioError(where, "an answer must be an object");
  for (const key of Object.keys(raw)) {
    if (!ANSWER_FIELDS.has(key)) throw new ScenarioError(where, `unknown field "${key}"`);
  }
  const status = raw.status ?? 200;
  if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
    throw new ScenarioError(where, "status must be a whole number from 100 to 599");
  }
  const delayMs = raw.delayMs ?? 0;
  if (typeof delayMs !== "number" || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120000) {
    throw new ScenarioError(where, "delayMs must be 0 to 120000");
  }
  if (raw.fault !== undefined && !(FAULTS as readonly unknown[]).includes(raw.fault)) {
    throw new ScenarioError(where, `fault must be one of ${FAULTS.join(", ")}`);
  }
  if (raw.data !== undefined && raw.body !== undefined) {
    throw new ScenarioError(where, "give data or body, not both");
  }
  return {
    status: status as number,
    delayMs,
    ...(Object.hasOwn(raw, "data") ? { data: raw.data } : {}),
    ...(Object.hasOwn(raw, "body") ? { body: raw.body } : {}),
    ...(raw.fault !== undefined ? { fault: raw.fault as Fault } : {}),
  };
}

/** Checks a parsed scenario; throws `ScenarioError` naming the first problem. */
export function parseScenario(raw: unknown): Scenario {
  if (!isRecord(raw) || !isRecord(raw.answers)) throw new ScenarioError("root", 'needs an "answers" object');
  const answers: Partial<Record<ServedPath, readonly ScenarioAnswer[]>> = {};
  for (const [path, value] of Object.entries(raw.answers)) {
    if (!(SERVED_PATHS as readonly string[]).includes(path)) {
      throw new ScenarioError(path, `not a served path (${SERVED_PATHS.join(", ")})`);
    }
    const list = Array.isArray(value) ? value : [value];
    if (list.length === 0) throw new ScenarioError(path, "an answer list must not be empty");
    answers[path as ServedPath] = list.map((a, i) => parseAnswer(a, `${path}[${i}]`));
  }
  return { answers };
}

/** Reads and checks a scenario file. */
export async function loadScenario(file: string): Promise<Scenario> {
  const text = await readFile(file, "utf8");
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new ScenarioError(file, "is not JSON");
  }
  return parseScenario(raw);
}

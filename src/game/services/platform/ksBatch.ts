/**
 * The Kuaishou host's batched action report: records are queued and posted together, after 30 s of
 * quiet, at once when 20 are waiting, or when the game goes to the background. The queue is emptied
 * when a batch is sent, whatever the outcome.
 */
import { clock, Game, game } from "../../../engine/index";
import { deploymentSettings } from "../../config/settings";
import { devLog } from "./devLog";
import { hostState } from "./hostState";
import { platformSettings } from "./platformSettings";
import { httpPostForm, withTrailingSlash } from "../httpRequest";

const FLUSH_AT = 20;
const FLUSH_DELAY_MS = 30000;
const REPORT_PATH = "common/user_op/save_op_data";

interface KsRecord {
  act: string;
  wds: unknown;
  /** Whole seconds since the epoch. */
  t: number;
}

let events: KsRecord[] = [];
let timer: number | null = null;
let isInit = false;

function wholeSecondsNow(): number {
  return Math.floor(clock.now() / 1000);
}

function cancelFlush(): void {
  if (timer !== null) clock.clearTimeout(timer);
  timer = null;
}

function onHide(): void {
  cancelFlush();
  void flush();
}

/** Posts the queued records, if any, and empties the queue at once. */
async function flush(): Promise<void> {
  if (events.length === 0) return;
  const batch = events;
  events = [];
  await httpPostForm(
    withTrailingSlash(deploymentSettings.statsServerUrl) + REPORT_PATH,
    {
      app_name: hostState.BMS_APP_NAME,
      version: hostState.BMS_VERSION,
      platform_name: "ks",
      open_id: "123",
      d_data: JSON.stringify(batch),
      b_t: String(wholeSecondsNow()),
    },
    { timeoutMs: platformSettings.requestTimeoutMs },
  );
}

/** Queues one action record; on the Kuaishou host it also schedules the batch. */
export function ksReport(act: string, wds: unknown): void {
  events.push({ act, wds, t: wholeSecondsNow() });
  devLog(`## ks report queued: ${events.length}`);
  if (!hostState.isKS) return;
  cancelFlush();
  if (!isInit) {
    isInit = true;
    game.on(Game.EVENT_HIDE, onHide);
  }
  if (events.length < FLUSH_AT) {
    timer = clock.setTimeout(() => {
      timer = null;
      void flush();
    }, FLUSH_DELAY_MS);
  } else {
    void flush();
  }
}

/** Queue length (tests). */
export function ksQueueLength(): number {
  return events.length;
}

/** Empty queue, no timer (tests). */
export function _resetKsBatchForTest(): void {
  cancelFlush();
  events = [];
  isInit = false;
}

/** State shared by every statistics client object: the open id, the request object, the queue and the timers. */
import { clock } from "../../../../engine/index";
import type { StatsRequest } from "./statsRequest";
import { PLACEHOLDER_OPEN_ID } from "./halcyChannels";
import { RequestQueue } from "./RequestQueue";

/** A repeating timer on the game clock; its step may stop it. */
export class RepeatingTimer {
  private id: number | null = null;
  private stopped = false;

  constructor(
    private readonly fn: () => void,
    private readonly ms: number,
  ) {
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    if (this.id !== null) clock.clearTimeout(this.id);
    this.id = null;
  }

  get running(): boolean {
    return !this.stopped;
  }

  private schedule(): void {
    this.id = clock.setTimeout(() => {
      this.id = null;
      try {
        this.fn();
      } finally {
        if (!this.stopped) this.schedule();
      }
    }, this.ms);
  }
}

export const halcyShared = {
  open_id: PLACEHOLDER_OPEN_ID,
  apiRequest: null as StatsRequest | null,
  requestQueue: new RequestQueue(100),
  timingSendRequestTask: null as RepeatingTimer | null,
  timingSendRequestTaskRunTimes: 0,
  /** The last player-information record as JSON text. */
  playerInfo: null as string | null,
  playerInfoIsNew: false,
  timingSendPlayerInfoTask: null as RepeatingTimer | null,
  /** The held request now on its way, if any: it leaves the queue only once the service took it. */
  inFlight: null as string | null,
  /** Sends of held records that failed in a row, and the game-clock time before which none is tried. */
  failedSends: 0,
  retryAt: 0,
};

/** Back to the start: placeholder id, empty queue, no timers (construction of a client, tests). */
export function resetHalcyShared(apiRequest: StatsRequest | null): void {
  halcyShared.timingSendRequestTask?.stop();
  halcyShared.timingSendPlayerInfoTask?.stop();
  Object.assign(halcyShared, {
    open_id: PLACEHOLDER_OPEN_ID,
    apiRequest,
    requestQueue: new RequestQueue(100),
    timingSendRequestTask: null,
    timingSendRequestTaskRunTimes: 0,
    playerInfo: null,
    playerInfoIsNew: false,
    timingSendPlayerInfoTask: null,
    inFlight: null,
    failedSends: 0,
    retryAt: 0,
  });
}

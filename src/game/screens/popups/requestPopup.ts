/**
 * A reward popup that carries a refill request: where it was opened from and the then-callback that
 * continues the interrupted action after the grant.
 */
import { RefillRequest } from "./refillRequest";
import { rewardPopup } from "./rewardPopup";

export abstract class requestPopup extends rewardPopup {
  readonly request = new RefillRequest();

  get _kind(): number {
    return this.request.kind;
  }

  get _parm(): (() => void) | null {
    return this.request.callback;
  }

  /** Stores where the popup was opened from and the then-callback of this request. */
  initData(kind?: unknown, callback?: unknown): void {
    this.request.set(kind, callback);
  }
}

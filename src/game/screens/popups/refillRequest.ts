/**
 * The request a refill popup carries: where it was opened from (`popupAddVITKind`) and what to do after
 * its grant. Every opening replaces both, so a later opening without a then-callback never runs the
 * callback of an earlier request.
 */
export type ThenCallback = () => void;

export class RefillRequest {
  /** A `popupAddVITKind` value; -1 until set. */
  kind = -1;
  /** The then-callback of the request; none until set. */
  callback: ThenCallback | null = null;

  set(kind: unknown, then?: unknown): void {
    this.kind = typeof kind === "number" && Number.isFinite(kind) ? kind : -1;
    this.callback = typeof then === "function" ? (then as ThenCallback) : null;
  }

  /** Runs the then-callback once and forgets it. */
  runThen(): void {
    const then = this.callback;
    this.callback = null;
    then?.();
  }
}

/**
 * The wrong-action hook: one process-wide wrapper in front of the effect player that tells the live level
 * host whenever the clip "brelt_nyx_error" is played, and hands every request on unchanged. Only the host
 * that last claimed it is told, and only while it lives; a host that leaves gives it up.
 */
import { audioEngine, type EffectRequest } from "../../../engine/index";

export const WRONG_ACTION_CLIP = "brelt_nyx_error";

export interface WrongActionListener {
  readonly node: { readonly isValid: boolean } | null;
  clickFail(): void;
}

let listener: WrongActionListener | null = null;
let previous: ((request: EffectRequest) => void) | null = null;

function wrapper(request: EffectRequest): void {
  previous?.(request);
  if (request.name !== WRONG_ACTION_CLIP) return;
  const host = listener;
  if (host?.node?.isValid) host.clickFail();
}

/** Makes `host` the one told of wrong actions (null: nobody). */
export function claimWrongActions(host: WrongActionListener | null): void {
  if (audioEngine.getEffectWrapper() !== wrapper) previous = audioEngine.setEffectWrapper(wrapper);
  listener = host;
}

/** Stops telling `host`, when it is still the one told. */
export function releaseWrongActions(host: WrongActionListener): void {
  if (listener === host) listener = null;
}

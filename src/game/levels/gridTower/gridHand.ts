/** The guiding hand of the grid levels: shown at scale 1, then pressing for ever (0.2 smaller and back). */
import { type Node, repeatForever, scaleTo, sequence } from "../../../engine/index";

const PRESS = 0.3;
const PRESS_DEPTH = 0.2;

/** Stops the hand, shows it at scale 1 with the given opacity. */
export function readyHand(hand: Node, opacity: number): void {
  hand.stopAllActions();
  hand.active = true;
  hand.setScale(1);
  hand.opacity = opacity;
}

/** Makes the hand opaque and presses it for ever around its current scale. */
export function pressHand(hand: Node): void {
  hand.opacity = 255;
  const s = hand.scaleX;
  hand.runAction(repeatForever(sequence(scaleTo(PRESS, s - PRESS_DEPTH), scaleTo(PRESS, s))));
}

export function hideHand(hand: Node | null): void {
  if (!hand) return;
  hand.stopAllActions();
  hand.active = false;
}

/**
 * The colours of the gold prices on the home screen's buttons: white while the player can pay, red while
 * the gold is short. The castle and pass-gold buttons share them, so the two prices side by side read alike.
 */
import { Color } from "../../../engine/index";

export const PRICE_AFFORDABLE = Color.WHITE;
export const PRICE_SHORT = new Color(255, 70, 70);

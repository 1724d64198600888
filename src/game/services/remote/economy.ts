/** Which economy the remote configuration chose: energy when "AiXin" is 0 or below, hearts above. */
import { BmsCtl } from "./BmsCtl";

/** The remote heart switch as a number (0 when missing or not a number). */
export function heartSwitch(): number {
  const v = Number(BmsCtl.GetInstance().getConditionValueByType("AiXin"));
  return Number.isFinite(v) ? v : 0;
}

/** True in the energy economy (the switch exactly 0). */
export function isEnergyEconomy(): boolean {
  return heartSwitch() === 0;
}

/**
 * The two economies and the energy gate of the game screens: `AiXin` is asked at the moment of each
 * decision (0 is the energy economy, any other value hearts); the gate is the one the menus use.
 */
import { isEnergyEconomy } from "../../services/remote/economy";
import { type GateHost, passEnergyGate } from "../playGate";

export { popupAddVITKind } from "../popups/popupAddVITKind";
export { isEnergyEconomy };

/** Runs `action` behind the energy gate on the screen `host` (its timers and node). */
export function runWithEnergy(host: GateHost, kind: number, action: () => void): void {
  passEnergyGate(host, kind, action);
}

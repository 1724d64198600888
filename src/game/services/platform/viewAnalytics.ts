/** A view's analytics report: the event code, then its group with the digits ("btn031" → "btn", "031"). */
import { statsCtl } from "./statsCtl";

export function report(code: string): void {
  statsCtl.sendMsg(code);
  const m = /^(.*?)(\d+)$/.exec(code);
  if (m) statsCtl.subEventUM(m[1], { [m[1]]: m[2] });
}

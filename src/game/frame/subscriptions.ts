/** A component's table of message-bus subscriptions, made and dropped together with one target. */
import { MyMsgCtl, type MsgHandler } from "./MyMsgCtl";

export type BusTable = readonly (readonly [string, MsgHandler])[];

export function subscribeBus(table: BusTable, target: object): void {
  const bus = MyMsgCtl.GetInstance();
  for (const [name, handler] of table) bus.on(name, handler, target);
}

export function unsubscribeBus(table: BusTable, target: object): void {
  const bus = MyMsgCtl.GetInstance();
  for (const [name, handler] of table) bus.off(name, handler, target);
}

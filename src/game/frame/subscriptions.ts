/** A component's table of message-bus subscriptions, made and dropped together with one target. */
import { type BusHandler, MyMsgCtl } from "./MyMsgCtl";
import type { MessageName } from "./messages";

/** One subscription: a message name with a handler of its arguments. */
export type BusEntry = { [N in MessageName]: readonly [name: N, handler: BusHandler<N>] }[MessageName];

export type BusTable = readonly BusEntry[];

export function subscribeBus(table: BusTable, target: object): void {
  const bus = MyMsgCtl.GetInstance();
  // Each pair was checked where its table was written: here it is only handed on.
  for (const [name, handler] of table) bus.on(name, handler as never, target);
}

export function unsubscribeBus(table: BusTable, target: object): void {
  const bus = MyMsgCtl.GetInstance();
  for (const [name, handler] of table) bus.off(name, handler as never, target);
}

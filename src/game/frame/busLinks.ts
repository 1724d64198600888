/**
 * The bus subscriptions of one component, remembered so that they can all be dropped at once when the
 * component goes.
 */
import type { BusHandler } from "./MyMsgCtl";
import type { MessageName } from "./messages";
import { type BusEntry, subscribeBus, unsubscribeBus } from "./subscriptions";

export class BusLinks {
  private readonly links: BusEntry[] = [];

  constructor(private readonly owner: object) {}

  on<N extends MessageName>(name: N, handler: BusHandler<N>): void {
    const link = [name, handler] as BusEntry;
    subscribeBus([link], this.owner);
    this.links.push(link);
  }

  offAll(): void {
    unsubscribeBus(this.links, this.owner);
    this.links.length = 0;
  }
}

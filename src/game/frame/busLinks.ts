/**
 * The bus subscriptions of one component, remembered so that they can all be dropped at once when the
 * component goes.
 */
import { MyMsgCtl, type MsgHandler } from "./MyMsgCtl";

export class BusLinks {
  private readonly links: [string, MsgHandler][] = [];

  constructor(private readonly owner: object) {}

  on(name: string, handler: MsgHandler): void {
    MyMsgCtl.GetInstance().on(name, handler, this.owner);
    this.links.push([name, handler]);
  }

  offAll(): void {
    const bus = MyMsgCtl.GetInstance();
    for (const [name, handler] of this.links) bus.off(name, handler, this.owner);
    this.links.length = 0;
  }
}

/*
 * Checks the message bus: handlers subscribe with a message name, a function and an optional
 * target, and emit runs them at once with the sent arguments. Apart from the check of the shared
 * instance, the cases build their own bus, so no subscription leaks from one to the next. Counter
 * records the arguments of its calls, which shows who heard what and how often.
 */
import { describe, expect, it } from "vitest";
import { MyMsgCtl } from "../MyMsgCtl";

/** Made-up messages for the bus's own rules; the game's messages are checked by their declaration. */
interface TestMessages {
  m: [unknown?, unknown?, unknown?];
  other: [];
  nobody: [];
}

class Counter {
  seen: unknown[][] = [];
  onUpdateAssets(...args: unknown[]): void {
    this.seen.push(args);
  }
}

describe("message bus", () => {
  it("is one bus for the run", () => {
    expect(MyMsgCtl.GetInstance()).toBe(MyMsgCtl.GetInstance());
  });

  it("delivers to every target of one handler; after one leaves the other still hears", () => {
    const bus = new MyMsgCtl();
    const a = new Counter();
    const b = new Counter();
    // Both subscriptions use the same function, so only the target tells them apart; off must
    // compare it too, or b would fall silent along with a.
    const handler = Counter.prototype.onUpdateAssets;
    bus.on("tarnwick_updateAssets", handler, a);
    bus.on("tarnwick_updateAssets", handler, b);
    bus.emit("tarnwick_updateAssets");
    expect([a.seen.length, b.seen.length]).toEqual([1, 1]);
    bus.off("tarnwick_updateAssets", handler, a);
    bus.emit("tarnwick_updateAssets");
    expect([a.seen.length, b.seen.length]).toEqual([1, 2]);
  });

  it("runs each handler with its own target as receiver and the arguments untouched", () => {
    const bus = new MyMsgCtl<TestMessages>();
    const target = new Counter();
    const cb = () => 1;
    const arr = [1, 2];
    bus.on("m", target.onUpdateAssets, target);
    bus.emit("m", arr, cb, true);
    expect(target.seen[0][0]).toBe(arr);
    expect(target.seen[0][1]).toBe(cb);
    expect(target.seen[0][2]).toBe(true);
  });

  it("an argument left out arrives absent, so the handler's default applies", () => {
    const bus = new MyMsgCtl();
    let got: unknown[] = [];
    // A default value applies only to undefined, so a null in place of the missing argument would
    // make this fail.
    bus.on("tarnwick_showNotEnoughVITView", (kind: number, then: unknown = "none") => {
      got = [kind, then];
    });
    bus.emit("tarnwick_showNotEnoughVITView", 2);
    expect(got).toEqual([2, "none"]);
  });

  it("off of a triple never subscribed, and emit without subscribers, do nothing", () => {
    const bus = new MyMsgCtl<TestMessages>();
    const a = new Counter();
    bus.on("m", a.onUpdateAssets, a);
    // Name and function match and only the target is new, so a's subscription has to survive; the
    // single delivery below proves it.
    bus.off("m", a.onUpdateAssets, new Counter());
    bus.off("other", a.onUpdateAssets, a);
    expect(() => bus.emit("nobody")).not.toThrow();
    bus.emit("m");
    expect(a.seen).toHaveLength(1);
  });

  it("delivers in the order sent, synchronously", () => {
    const bus = new MyMsgCtl();
    const order: string[] = [];
    bus.on("vandrel_gameReplay", (lv: number) => order.push(`replay ${lv}`));
    bus.on("vandrel_gameLoseReplay", () => order.push("lose"));
    bus.emit("vandrel_gameReplay", 4);
    bus.emit("vandrel_gameLoseReplay");
    expect(order).toEqual(["replay 4", "lose"]);
  });

  it("a subscriber removed by an earlier handler of the same message is skipped", () => {
    const bus = new MyMsgCtl<TestMessages>();
    const b = new Counter();
    // Subscribed first and so run first, this handler removes b while the emit is still under way.
    // b must not be called from a list taken beforehand, and the count of 1 is the remover itself.
    bus.on("m", () => bus.off("m", b.onUpdateAssets, b));
    bus.on("m", b.onUpdateAssets, b);
    bus.emit("m");
    expect(b.seen).toHaveLength(0);
    expect(bus.countOf("m")).toBe(1);
  });
});

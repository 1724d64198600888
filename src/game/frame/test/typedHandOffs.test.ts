/**
 * The bus messages and the global events are declared with their arguments: a wrong name, wrong
 * arguments or a handler that cannot take them must not compile. Each `@ts-expect-error` below is a
 * call the type checker has to refuse (the check fails on a directive that is not needed any more).
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type Node, systemEvent, v2 } from "../../../engine/index";
import { type GameEventTable, gameEvents, offGameEvents, onGameEvents } from "../gameEvents";
import { type MessageKey, type MessageName, msg } from "../messages";
import { MyMsgCtl } from "../MyMsgCtl";
import type { BusTable } from "../subscriptions";

/** Lines the type checker reads but that never run. */
function compileOnly(_lines: () => void): void {}

describe("bus messages", () => {
  it("take exactly the declared arguments", () => {
    compileOnly(() => {
      const bus = MyMsgCtl.GetInstance();
      bus.emit(msg.gameReplay, 3);
      bus.emit(msg.showNotEnoughVITView, 1);
      bus.emit(msg.showNotEnoughVITView, 1, () => {});
      // @ts-expect-error the level number is missing
      bus.emit(msg.gameReplay);
      // @ts-expect-error a level number, not a text
      bus.emit(msg.gameReplay, "3");
      // @ts-expect-error the message carries nothing
      bus.emit(msg.updateAssets, 1);
      // @ts-expect-error the second argument runs after the grant
      bus.emit(msg.showNotEnoughVITView, 1, true);
      // @ts-expect-error a name the bus does not know
      bus.emit("tarnwick_updateAsset");
      // @ts-expect-error the skin events travel on the global channel
      bus.emit(msg.changeCurSkinId, 2);
      // @ts-expect-error the bus delivers three arguments at most
      new MyMsgCtl<{ four: [number, number, number, number] }>();
    });
  });

  it("take handlers that accept the declared arguments", () => {
    compileOnly(() => {
      const bus = MyMsgCtl.GetInstance();
      bus.on(msg.castleUpgrade, (castleId: number) => castleId);
      bus.on(msg.castleUpgrade, () => {});
      // @ts-expect-error the castle id is a number
      bus.on(msg.castleUpgrade, (castleId: string) => castleId);
      // @ts-expect-error the message carries one argument
      bus.on(msg.castleUpgrade, (castleId: number, floor: number) => castleId + floor);
      // @ts-expect-error the callback may be left out
      bus.off(msg.showGameShareView, (shared: () => void) => shared());
      const table: BusTable = [
        [msg.playStrengthen, (soldiers: number) => soldiers],
        // @ts-expect-error a table entry is checked like a subscription
        [msg.playStrengthen, (soldiers: string) => soldiers],
      ];
      expect(table).toBeDefined();
    });
  });

  it("names every declared message in `msg`, and `msg` nothing else but the two skin events", () => {
    type Listed = (typeof msg)[MessageKey];
    const everyDeclaredListed: [Exclude<MessageName, Listed>] extends [never] ? true : false = true;
    const skinEventsOnly: Exclude<Listed, MessageName>[] = [msg.changeCurSkinId, msg.updateSkinCount];
    // @ts-expect-error a bus message is not among the names outside the declaration
    compileOnly(() => skinEventsOnly.push(msg.updateAssets));
    expect(everyDeclaredListed).toBe(true);
    expect(skinEventsOnly).toEqual(["tarnwick_changeCurSkinId", "tarnwick_updateSkinCount"]);
  });
});

describe("game events", () => {
  it("take exactly the declared arguments and handlers", () => {
    compileOnly(() => {
      gameEvents.emit("game_success2");
      gameEvents.emit("clickGirdBox", 1, 2);
      gameEvents.on("tarnwick_changeCurSkinId", (skinId: number) => skinId);
      // @ts-expect-error a win carries nothing
      gameEvents.emit("game_success2", true);
      // @ts-expect-error tower and floor
      gameEvents.emit("clickGirdBox", 1);
      // @ts-expect-error the place of the loss is a point
      gameEvents.emit("showLoveBroken", 3);
      // @ts-expect-error a name the game does not send
      gameEvents.emit("game_success3");
      // @ts-expect-error the skin id is a number
      gameEvents.on("tarnwick_changeCurSkinId", (skinId: string) => skinId);
      // @ts-expect-error the box may be gone by the time the event arrives
      gameEvents.off("showAddBoxLove", (box: Node) => box.isValid);
      const table: GameEventTable = [
        ["showTipText", (text: string) => text],
        // @ts-expect-error a table entry is checked like a subscription
        ["showTipText", (text: number) => text],
      ];
      expect(table).toBeDefined();
    });
  });

  it("are the engine's global channel: what the engine's channel sends, the game hears with its arguments", () => {
    const target = {};
    const heard: unknown[][] = [];
    const table: GameEventTable = [
      ["girdSoldier_touchFloor", (t: number, f: number) => heard.push(["floor", t, f])],
      ["showLoveBroken", (place: { x: number }) => heard.push(["love", place.x])],
    ];
    onGameEvents(table, target);
    systemEvent.emit("girdSoldier_touchFloor", 2, 5);
    gameEvents.emit("showLoveBroken", v2(7, 0));
    offGameEvents(table, target);
    gameEvents.emit("girdSoldier_touchFloor", 0, 0);
    expect(heard).toEqual([
      ["floor", 2, 5],
      ["love", 7],
    ]);
    expect(systemEvent.listenerCount()).toBe(0);
  });

  it("are sent and heard by the game through the typed channel only", () => {
    const root = join(import.meta.dirname, "../..");
    const files = readdirSync(root, { recursive: true, encoding: "utf8" }).filter(
      (f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.split(/[\\/]/).includes("test"),
    );
    const direct = files.filter(
      (f) => /\bsystemEvent\b/.test(readFileSync(join(root, f), "utf8")) && !f.endsWith("gameEvents.ts"),
    );
    expect(direct).toEqual([]);
    expect(files.length).toBeGreaterThan(100);
  });
});

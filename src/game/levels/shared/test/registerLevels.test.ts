/*
 * Checks that a family's registration function can be called repeatedly without redefining what it
 * already registered. The tests overwrite a registered path with a prefab named "own" and call
 * again: if that name still loads, the path was left alone. Each test uses ids of its own, so
 * registrations from one cannot satisfy another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { definePrefab, Prefab, resources } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { levelPrefabPath, tipPrefabPath } from "../../contract/levelPaths";
import { fromData, levelRegistration } from "../registerLevels";

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
});
afterEach(() => h.dispose());

/** The root name of the level or tip loaded from `path`. */
const rootName = (path: string): string => h.loadPrefab(path).name;

describe("a family's level registration", () => {
  it("registers the shared pieces and every level and tip once, however often it is called", () => {
    const shared = vi.fn();
    const level = vi.fn((id: number) => ({ name: `level${id}` }));
    // The second id list entry is checked through its tip and the first through its level,
    // covering both makers.
    const register = levelRegistration([-80001, -80002], level, (id) => ({ name: `tip${id}` }), shared);
    register();
    expect(resources.has(levelPrefabPath(-80001), Prefab)).toBe(true);
    expect(resources.has(tipPrefabPath(-80002), Prefab)).toBe(true);
    // A test's own prefab under a registered path is not replaced by a later call.
    definePrefab(levelPrefabPath(-80001), { name: "own" });
    register();
    expect(shared).toHaveBeenCalledTimes(1);
    expect(rootName(levelPrefabPath(-80001))).toBe("own");
  });

  it("given ids, registers those not registered yet and leaves the others", () => {
    const register = levelRegistration([-80011], (id) => ({ name: `level${id}` }));
    register();
    definePrefab(levelPrefabPath(-80011), { name: "own" });
    // An explicit list may name ids outside the one given at creation: -80012 is new and gets
    // registered, while -80011 is already known and keeps "own".
    register([-80011, -80012]);
    expect(rootName(levelPrefabPath(-80011))).toBe("own");
    expect(resources.has(levelPrefabPath(-80012), Prefab)).toBe(true);
  });

  it("a level without data loads as a bare root named after it, not as another level", () => {
    // Only -80021 has data, so the lookup for -80022 yields undefined. Its level and tip must
    // still load, under fallback names that carry the id, which makes a missing row visible
    // instead of showing "first" again.
    const data: Record<number, string> = { [-80021]: "first" };
    const register = levelRegistration(
      [-80021, -80022],
      fromData(
        (id) => data[id],
        (text) => ({ name: text }),
      ),
      fromData(
        (id) => data[id],
        (text) => ({ name: `tip ${text}` }),
      ),
    );
    register();
    expect(rootName(levelPrefabPath(-80021))).toBe("first");
    expect(rootName(levelPrefabPath(-80022))).toBe("brelt_nyx_level-80022");
    expect(rootName(tipPrefabPath(-80022))).toBe("brelt_nyx_tip-80022");
  });
});

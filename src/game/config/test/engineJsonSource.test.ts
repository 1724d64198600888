/*
 * Loads config tables through the engine's resource store, once with a registered table and once
 * with an unknown name. The store answers on engine frames, so `settle` drives the director by
 * hand until the load promise ends.
 */
import { describe, expect, it } from "vitest";
import { director, JsonAsset, resources } from "../../../engine/index";
import { CfgRegistry } from "../Cfg";

/** Runs frames until the promise settles (the resource store answers at the start of a frame). */
async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false;
  // Handling both outcomes ends the loop on failure too; the caller still receives the rejection
  // through the returned promise.
  p.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 10 && !done; i++) {
    director.tick(1 / 60);
    // Gives promise callbacks a turn between frames; without it `done` could not change inside the
    // loop.
    await Promise.resolve();
  }
  return p;
}

describe("table loaders on the engine's resource store", () => {
  const rows = { 1: { id: 1, name: "x", unlockVideoNum: 0 }, 2: { id: 2, name: "y", unlockVideoNum: 1 } };

  it("loads one table from the folder config", async () => {
    resources.register("config/skinList", JsonAsset, () => new JsonAsset(rows));
    const registry = new CfgRegistry();
    await expect(settle(registry.initLocalJson("skinList"))).resolves.toBe("ok");
    expect(registry.skinList.count).toBe(2);
  });

  it("fails on a table the store does not have", async () => {
    await expect(settle(new CfgRegistry().initLocalJson("noSuchTable"))).rejects.toThrow("err");
  });
});

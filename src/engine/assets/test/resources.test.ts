/*
 * Exercises the resource store by queueing requests and advancing frames by hand with
 * director.tick, since answers only arrive during a tick. Most tests pass `record` as the callback
 * and then read `seen`, which holds the answers in order of arrival. Requests for code fetched on
 * demand also need their promises to settle before the tick that answers them. The prefab tests go
 * one step further and instantiate the result, to see which asset references were filled in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../core/Component";
import { director } from "../../core/Director";
import { prop, registerComponent } from "../../core/registry";
import { resetEngine } from "../../testing/resetEngine";
import { AudioClip } from "../AudioClip";
import { definePrefab } from "../definePrefab";
import { SkeletonData } from "../FigureData";
import { instantiate } from "../instantiate";
import { JsonAsset } from "../JsonAsset";
import { Prefab } from "../Prefab";
import { resources } from "../resources";
import { SpriteFrame } from "../SpriteFrame";

/**
 * Covers the three places an asset reference can stand: a single property, a list, and a nested
 * prefab that has references of its own.
 */
class Picture extends Component {
  static properties = {
    frame: prop.asset("SpriteFrame"),
    sounds: prop.list(prop.asset("AudioClip")),
    inner: prop.asset("Prefab"),
  };
  frame!: SpriteFrame | null;
  sounds!: (AudioClip | null)[];
  inner!: Prefab | null;
}
registerComponent("ResTest.Picture", Picture);

/**
 * Emptied in place before each test, because `record` holds on to this same array.
 */
const seen: { err: Error | null; asset: unknown }[] = [];
const record = (err: Error | null, asset: unknown) => seen.push({ err, asset });

// "cfgother/d" is there to catch a directory load that compares bare prefixes: it begins with
// "cfg" but does not lie in that directory.
beforeEach(() => {
  resetEngine();
  seen.length = 0;
  resources.register("ui/star", SpriteFrame, () => new SpriteFrame({ width: 40, height: 30 }));
  resources.register("cfg/a", JsonAsset, () => new JsonAsset({ a: 1 }));
  resources.register("cfg/b", JsonAsset, () => new JsonAsset({ b: 2 }));
  resources.register("cfg/sub/c", JsonAsset, () => new JsonAsset({ c: 3 }));
  resources.register("cfgother/d", JsonAsset, () => new JsonAsset({}));
  // The first function makes the asset for a path, or answers null for a path it does not serve.
  // The second lists the paths, which loadDir needs because a provider has no individual
  // registrations.
  resources.registerProvider(
    AudioClip,
    (path) => (path.startsWith("audio/") ? new AudioClip({ duration: 1 }) : null),
    () => ["audio/click", "audio/win"],
  );
});
afterEach(() => resetEngine());

describe("resource loading", () => {
  it("answers at the start of the next frame, caches, and normalises a leading slash", () => {
    resources.load("/ui/star", SpriteFrame, record);
    // The callback must not run inside load itself, even for an asset that could be made at once.
    expect(seen).toEqual([]);
    director.tick(0.1);
    expect(seen).toHaveLength(1);
    const frame = seen[0].asset as SpriteFrame;
    expect(seen[0].err).toBeNull();
    // The asset carries the path without the leading slash, and its name is the last segment:
    // "ui/star" gives "star".
    expect([frame.width, frame.name, frame.path]).toEqual([40, "star", "ui/star"]);
    expect(resources.get("ui/star", SpriteFrame)).toBe(frame);
    resources.load("ui/star", SpriteFrame, record);
    director.tick(0.1);
    // The second request gets the very same object, so the factory's result is shared and not
    // rebuilt.
    expect(seen[1].asset).toBe(frame);
  });

  it("reports a missing resource and an injected failure to the callback; the retry succeeds", () => {
    // Without a count the failure applies to one request, which leaves the later retry to succeed.
    resources.failNext("ui/star");
    resources.load("ui/star", SpriteFrame, record);
    resources.load("ui/none", SpriteFrame, record);
    director.tick(0.1);
    expect(seen.map((s) => [s.err?.message, s.asset])).toEqual([
      ["load failed: ui/star", null],
      ["no such resource: ui/none", null],
    ]);
    // A failed load leaves nothing in the cache, otherwise the retry would have no chance.
    expect(resources.get("ui/star", SpriteFrame)).toBeNull();
    resources.load("ui/star", SpriteFrame, record);
    director.tick(0.1);
    expect(seen[2].err).toBeNull();
    expect(seen[2].asset).toBeInstanceOf(SpriteFrame);
  });

  it("an injected failure also hits an asset that is already cached", () => {
    resources.load("ui/star", SpriteFrame);
    director.tick(0.1);
    // Two failures against three requests give fail, fail, success, although the asset is cached
    // from the first tick. The leading slash is normalised here as well.
    resources.failNext("/ui/star", 2);
    for (let i = 0; i < 3; i++) resources.load("ui/star", SpriteFrame, record);
    director.tick(0.1);
    expect(seen.map((s) => s.err !== null)).toEqual([true, true, false]);
  });

  it("takes the type into account: a path of another type is not found", () => {
    // The path exists, but only as a SpriteFrame.
    resources.load("ui/star", AudioClip, record);
    director.tick(0.1);
    expect(seen[0].err).not.toBeNull();
  });

  it("serves families through providers; clips are named by their last path segment", () => {
    resources.load("audio/click", AudioClip, record);
    // The provider answers null outside "audio/", which is reported as an error like any missing
    // path.
    resources.load("sfx/click", AudioClip, record);
    director.tick(0.1);
    expect((seen[0].asset as AudioClip).name).toBe("click");
    expect(seen[1].err).not.toBeNull();
  });

  it("loads lists and directories", () => {
    let many: unknown[] = [];
    let dir: JsonAsset[] = [];
    let sounds: AudioClip[] = [];
    // A list load reports the missing path and still delivers the rest, with null at the missing
    // position, so results line up with the requested paths.
    resources.load(["cfg/a", "cfg/none"], JsonAsset, (err, assets) => {
      expect(err?.message).toBe("no such resource: cfg/none");
      many = assets;
    });
    resources.loadDir("/cfg", JsonAsset, (_err, assets) => (dir = assets));
    resources.loadDir("audio", AudioClip, (_err, assets) => (sounds = assets));
    director.tick(0.1);
    expect(many.map((a) => (a as JsonAsset | null)?.json ?? null)).toEqual([{ a: 1 }, null]);
    // "d" from "cfgother" is absent, while "c" shows that subdirectories are included.
    expect(dir.map((a) => a.name)).toEqual(["a", "b", "c"]);
    expect(sounds.map((a) => a.name)).toEqual(["click", "win"]);
  });

  it("a load requested inside a callback is answered on the following frame", () => {
    // The inner request is made while the first tick is handing out answers, so it waits for the
    // second tick. This keeps a callback that keeps requesting from holding up a frame forever.
    resources.load("cfg/a", JsonAsset, () => resources.load("cfg/b", JsonAsset, record));
    director.tick(0.1);
    expect(seen).toEqual([]);
    director.tick(0.1);
    expect(seen).toHaveLength(1);
  });

  it("a throwing callback does not swallow the other answers of the frame", () => {
    resources.load("cfg/a", JsonAsset, () => {
      throw new Error("boom");
    });
    resources.load("cfg/b", JsonAsset, record);
    // The error still leaves the tick, but only after the request queued behind it has had its
    // answer.
    expect(() => director.tick(0.1)).toThrow("boom");
    expect(seen).toHaveLength(1);
  });
});

describe("code fetched on demand", () => {
  // A zero timeout runs after the promise callbacks already pending, so the store has reacted to a
  // finished fetch once this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("holds a deferred request until its code has arrived, answering the others meanwhile", async () => {
    // A placeholder until the store calls fetch; the promise then swaps in the function that
    // finishes it, which lets the test choose the moment of arrival.
    let arrive: () => void = () => {};
    const fetch = vi.fn(
      () =>
        new Promise<void>((ok) => {
          arrive = () => {
            // The registration comes before the promise resolves, as the store looks the path up
            // again once the code is there.
            resources.register("lazy/level1", JsonAsset, () => new JsonAsset({ level: 1 }));
            ok();
          };
        }),
    );
    resources.registerDeferred(["lazy/level1", "lazy/level2"], fetch);
    // A deferred path counts as known before its code has been fetched.
    expect(resources.has("lazy/level1")).toBe(true);
    resources.load("lazy/level1", JsonAsset, record);
    resources.load("cfg/a", JsonAsset, record);
    // Two frames pass with the fetch still open: it is not started a second time, and the request
    // for "cfg/a" is not held back by the one ahead of it.
    director.tick(0.1);
    director.tick(0.1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(seen.map((s) => (s.asset as JsonAsset).json)).toEqual([{ a: 1 }]);
    arrive();
    await settle();
    // The arrival alone answers nothing; the waiting request is served by the next tick.
    director.tick(0.1);
    expect(seen.map((s) => (s.asset as JsonAsset).json)).toEqual([{ a: 1 }, { level: 1 }]);
    // Once there, the code is not fetched again.
    resources.load("lazy/level2", JsonAsset, record);
    director.tick(0.1);
    expect(fetch).toHaveBeenCalledTimes(1);
    // "lazy/level2" was announced with the same fetch, but that code registered only level1. The
    // request therefore ends as an ordinary missing resource.
    expect(seen[2].err?.message).toMatch(/no such resource/);
  });

  it("fails the requests of a failed fetch and tries again on the next request; prefetch starts it early", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let calls = 0;
    const fetch = () => {
      calls++;
      // Only the first call fails, so an "offline" error can come from nowhere but the prefetch.
      if (calls === 1) return Promise.reject(new Error("offline"));
      resources.register("lazy2/x", JsonAsset, () => new JsonAsset({ x: 1 }));
      return Promise.resolve();
    };
    resources.registerDeferred(["lazy2/x"], fetch);
    // The fetch starts within this call, without waiting for a frame.
    resources.prefetch("lazy2/x");
    expect(calls).toBe(1);
    await settle();
    resources.load("lazy2/x", JsonAsset, record);
    director.tick(0.1);
    // The first load after the failed prefetch is answered with that prefetch's error.
    expect(seen[0].err?.message).toBe("offline");
    expect(warn).toHaveBeenCalled();
    resources.load("lazy2/x", JsonAsset, record);
    director.tick(0.1);
    // The failure is not remembered for good: this request has led to a second fetch, whose result
    // arrives after settling and one more tick.
    expect(calls).toBe(2);
    await settle();
    director.tick(0.1);
    expect((seen[1].asset as JsonAsset).json).toEqual({ x: 1 });
    warn.mockRestore();
  });
});

describe("prefab loading", () => {
  it("loads the asset references (nested prefabs too) before the callback; a missing one is logged and left null", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    resources.register("fx/glow", SkeletonData, () => new SkeletonData({ figure: "glow", animations: {} }));
    definePrefab("prefab/inner", {
      name: "inner",
      components: [{ type: "ResTest.Picture", props: { frame: "ui/star" } }],
    });
    // Defined with a leading slash and loaded without one, so definePrefab must normalise paths in
    // the same way as load.
    definePrefab("/prefab/outer", {
      name: "outer",
      components: [
        {
          type: "ResTest.Picture",
          props: { frame: "/ui/missing", sounds: ["audio/click", "audio/win"], inner: "prefab/inner" },
        },
      ],
    });
    let prefab: Prefab | null = null;
    resources.load("prefab/outer", Prefab, (err, p) => {
      expect(err).toBeNull();
      prefab = p;
    });
    // One tick is enough for the prefab, its sounds, the inner prefab and that prefab's own frame.
    director.tick(0.1);
    expect(prefab).not.toBeNull();
    const outer = instantiate(prefab!).getComponent(Picture)!;
    expect(outer.frame).toBeNull();
    expect(outer.sounds.map((s) => s?.name)).toEqual(["click", "win"]);
    expect(outer.inner).toBeInstanceOf(Prefab);
    // The width of 40 belongs to "ui/star", which only the inner prefab refers to, so loading
    // followed references through the nested prefab.
    expect(instantiate(outer.inner!).getComponent(Picture)!.frame?.width).toBe(40);
    // Looks for one matching warning and tolerates others.
    expect(
      warn.mock.calls.some((c) => String(c[0]).startsWith("## ") && String(c[0]).includes("ui/missing")),
    ).toBe(true);
    warn.mockRestore();
  });

  it("an injected failure of a reference does not fail the prefab", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    definePrefab("prefab/p", { components: [{ type: "ResTest.Picture", props: { frame: "ui/star" } }] });
    // Aimed at the referenced frame, not at the prefab: the prefab load reports no error and the
    // component's frame stays null.
    resources.failNext("ui/star");
    resources.load("prefab/p", Prefab, record);
    director.tick(0.1);
    expect(seen[0].err).toBeNull();
    expect(instantiate(seen[0].asset as Prefab).getComponent(Picture)!.frame).toBeNull();
    warn.mockRestore();
  });

  it("prefabs referring to each other load without looping", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    definePrefab("loop/a", { components: [{ type: "ResTest.Picture", props: { inner: "loop/b" } }] });
    definePrefab("loop/b", { components: [{ type: "ResTest.Picture", props: { inner: "loop/a" } }] });
    resources.load("loop/a", Prefab, record);
    director.tick(0.1);
    const a = seen[0].asset as Prefab;
    const b = instantiate(a).getComponent(Picture)!.inner!;
    // Following a to b and back ends at the same Prefab object that was loaded first, so the cycle
    // closes through shared assets and not through copies.
    expect(instantiate(b).getComponent(Picture)!.inner).toBe(a);
    warn.mockRestore();
  });
});

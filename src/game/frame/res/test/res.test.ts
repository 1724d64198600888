/*
 * Checks that resources stay in the store exactly as long as some node's keeper uses them. Each
 * test builds nodes in a fresh harness, loads or assigns resources through `ResUtil`, destroys
 * nodes, and reads the counts back from `resLoader`. Loads call back and destroyed nodes let go
 * during `h.step()`, so a step comes before each of those checks. `resLoader` is one object shared
 * by all the tests, so use keys and sizes are compared with an earlier reading instead of fixed
 * numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { definePrefab, Node, Prefab, resources, Sprite, SpriteFrame } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { MySpriteFrameAnimation } from "../../../ui/effects/MySpriteFrameAnimation";
import { ResLoader, resLoader } from "../ResLoader";
import { ResKeeper } from "../ResKeeper";
import { ResUtil } from "../ResUtil";

resources.register("res/coin", SpriteFrame, () => new SpriteFrame({ name: "coin", width: 8 }));
resources.register("res/star", SpriteFrame, () => new SpriteFrame({ name: "star", width: 8 }));
definePrefab("res/badge", {
  name: "badge",
  components: [{ type: "Sprite", props: { spriteFrame: "res/coin" } }],
});

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
});
afterEach(() => h.dispose());

/** Loads a frame through the store now (one frame). */
function loaded(path: string): SpriteFrame {
  let out: SpriteFrame | null = null;
  resources.load(path, SpriteFrame, (_e, f) => {
    out = f;
  });
  // The callback runs during this step; without it `out` would still be null on return.
  h.step();
  return out!;
}

/**
 * A chain of three nodes without keepers, so each test decides which level gets one.
 */
function tree(): { top: Node; mid: Node; leaf: Node } {
  const top = h.addPrefab({ name: "top", children: [{ name: "mid", children: [{ name: "leaf" }] }] });
  const mid = top.getChildByName("mid")!;
  return { top, mid, leaf: mid.getChildByName("leaf")! };
}

describe("resource keys", () => {
  it("use keys count up; reference keys name type and path, nothing without a resource", () => {
    const a = resLoader.nextUseKey();
    const b = resLoader.nextUseKey();
    expect(Number(b.slice(1)) - Number(a.slice(1))).toBe(1);
    expect(a.startsWith("@")).toBe(true);
    expect(resLoader.getResKeyByAsset(loaded("res/coin"))).toBe("SpriteFrame:res/coin");
    expect(resLoader.getResKeyByAsset(new SpriteFrame())).toBeUndefined();
    // The leading slash is cut by `cleanPath`, so both spellings of a path share one key and one
    // count.
    expect(resLoader.getResKeyByUrl("/res/star", SpriteFrame)).toBe("SpriteFrame:res/star");
    expect(resLoader.getResKeyByUrl("res/none", SpriteFrame)).toBeUndefined();
    expect(ResLoader.getSceneUseKey()).toBe("@scene:TestScene");
  });
});

describe("keepers", () => {
  it("a node without a keeper uses its nearest ancestor's; with autoCreate it gets its own", () => {
    const { top, mid, leaf } = tree();
    const midKeeper = mid.addComponent(ResKeeper);
    expect(ResUtil.getResKeeper(leaf)).toBe(midKeeper);
    // With autoCreate the keeper of `mid` is passed over, although it is the nearest.
    const own = ResUtil.getResKeeper(leaf, true);
    expect(own.node).toBe(leaf);
    // `top` has no keeper and none is found above it, so the search ends at the scene-wide one.
    expect(ResUtil.getResKeeper(top)).toBe(resLoader.getResKeeper());
    expect(ResUtil.getResKeeper(null)).toBe(resLoader.getResKeeper());
  });

  it("an assigned resource is held until the last keeper holding it goes", () => {
    const coin = loaded("res/coin");
    const key = resLoader.getResKeyByAsset(coin)!;
    const { mid, leaf } = tree();
    expect(ResUtil.assignWith(coin, mid, true)).toBe(coin);
    // A keeper of its own gives `leaf` a separate use; without autoCreate both uses would sit in
    // the keeper of `mid` and go together.
    expect(ResUtil.assignWith(coin, leaf, true)).toBe(coin);
    expect(resLoader.refCount(key)).toBe(2);
    // The child goes first: destroying `mid` would take `leaf` with it and hide the step from 2
    // uses to 1.
    leaf.destroy();
    h.step();
    expect(resLoader.refCount(key)).toBe(1);
    expect(resources.get("res/coin", SpriteFrame)).toBe(coin);
    mid.destroy();
    h.step();
    expect(resLoader.refCount(key)).toBe(0);
    // The last `decRef` also released the frame from the store, so the cache no longer has it.
    expect(resources.get("res/coin", SpriteFrame)).toBe(null);
  });

  it("loads through the node's keeper and lets go with it", () => {
    const { mid } = tree();
    const before = resLoader.getSize();
    let got: SpriteFrame | null = null;
    // The keeper must be on `mid` before `loadRes` looks for one; otherwise the scene-wide keeper
    // would hold the star and it would outlive `mid`.
    ResUtil.loadRes(mid.addComponent(ResKeeper).node, "res/star", SpriteFrame, (_e, f) => {
      got = f;
    });
    h.step();
    expect(got).not.toBe(null);
    expect(resLoader.getSize()).toBe(before + 1);
    mid.destroy();
    h.step();
    expect(resLoader.getSize()).toBe(before);
  });

  // The assets are given as functions because `loaded` needs the harness, which exists only once a
  // test runs.
  it.each([
    ["an asset without a resource path", () => new SpriteFrame({ name: "loose" }), true],
    ["no asset", () => null, true],
    ["no node", () => loaded("res/coin"), false],
  ])("assignWith of %s logs the failure and gives nothing", (_name, asset, withNode) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { leaf } = tree();
    expect(ResUtil.assignWith(asset(), withNode ? leaf : null, true)).toBeUndefined();
    expect(String(err.mock.calls[0]?.[0])).toMatch(/^AssignWith .* to .* faile$/);
    err.mockRestore();
  });

  it("an instance holds its prefab; a prefab without a resource path still instantiates, with a warning", () => {
    let prefab: Prefab | null = null;
    resources.load("res/badge", Prefab, (_e, p) => {
      prefab = p;
    });
    h.step();
    const node = ResUtil.instantiate(prefab!);
    const keeper = node.getComponent(ResKeeper)!;
    // One record only: the instance holds its prefab, not the coin its sprite refers to. The use
    // key is left out of the comparison since it differs from run to run.
    expect(keeper.getRecords()).toEqual([expect.objectContaining({ url: "Prefab:res/badge", type: Prefab })]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const loose = ResUtil.instantiate(new Prefab({ name: "loose" }));
    expect(loose.name).toBe("loose");
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^instantiate .*, autoRelease faile$/);
    warn.mockRestore();
  });
});

describe("dependencies", () => {
  it("collects the resources the nodes' components refer to, lists included", () => {
    const coin = loaded("res/coin");
    const star = loaded("res/star");
    const { top, leaf } = tree();
    top.addComponent(Sprite).spriteFrame = coin;
    const book = leaf.addComponent(MySpriteFrameAnimation);
    // The coin is here a second time and null stands for an empty slot: the set keeps one coin and
    // skips the null, leaving two assets.
    book.m_spriteFrames = [star, coin, null];
    expect(ResUtil.getNodesDepends([top])).toEqual(new Set([coin, star]));
    expect(ResUtil.getNodesDepends([new Node("empty")]).size).toBe(0);
  });
});

/*
 * Checks the builder functions that return plain prefab descriptions: nodes with a size, children
 * and a list of typed components. Nothing is instantiated; the tests read the returned data,
 * mostly through `props`, and pin the defaults the builders fill in.
 */
import { describe, expect, it } from "vitest";
import {
  asButton,
  click,
  face,
  faceButton,
  label,
  node,
  skeleton,
  sprite,
  touchCover,
  within,
} from "../prefabKit";

/**
 * Gives the props of the first component of that type, or undefined when there is none, which is
 * how the tests assert absence.
 */
const props = (d: { components?: { type: string; props?: Record<string, unknown> }[] }, type: string) =>
  d.components?.find((c) => c.type === type)?.props;

describe("prefab kit", () => {
  it("stretches a sprite only when it is given a size", () => {
    expect(props(sprite("a", "f"), "Sprite")).toEqual({ spriteFrame: "f" });
    expect(props(sprite("a", "f", { w: 10, h: 10 }, { sliced: true }), "Sprite")).toEqual({
      spriteFrame: "f",
      sizeMode: "CUSTOM",
      type: "SLICED",
    });
  });

  it("shrinks a label into its width and outlines it only when asked", () => {
    const free = label("l", "hi", {}, { size: 20 });
    expect(props(free, "Label")).not.toHaveProperty("overflow");
    expect(props(free, "LabelOutline")).toBeUndefined();
    // The width alone turns on shrinking. The line height of 25 follows from size 20, and the
    // outline width of 3 is filled in by the builder.
    const boxed = label("l", "hi", { w: 100 }, { size: 20, outline: "#000000", align: "LEFT" });
    expect(props(boxed, "Label")).toMatchObject({
      overflow: "SHRINK",
      horizontalAlign: "LEFT",
      lineHeight: 25,
    });
    expect(props(boxed, "LabelOutline")).toEqual({ color: "#000000", width: 3 });
  });

  it("insets a face's caption and keeps the face's own children after it", () => {
    const f = face("b", "btn", { x: 5, w: 200, h: 80 }, "OK", { size: 30 }, { children: [node("extra")] });
    expect(f.children?.map((c) => c.name)).toEqual(["label", "extra"]);
    // The caption is 28 narrower and 24 lower than its 200 by 80 face, hence 172 by 56, and sits 4
    // up.
    expect(f.children?.[0]).toMatchObject({ y: 4, width: 172, height: 56 });
    expect(props(f.children?.[0] ?? {}, "LabelOutline")).toMatchObject({ color: "#3a2a1a" });
  });

  it("wires buttons to a handler, or to nothing", () => {
    const b = faceButton("b", "btn", { w: 100, h: 50 }, "", click("panel", "c", "h", "7"));
    expect(props(b, "Button")).toEqual({
      transition: "SCALE",
      zoomScale: 0.94,
      clickEvents: [{ target: "panel", component: "c", handler: "h", customEventData: "7" }],
    });
    // A null handler still makes a button, with an empty event list; its zoom differs from the
    // 0.94 of faceButton.
    expect(props(asButton(node("n"), null), "Button")).toMatchObject({ zoomScale: 0.92, clickEvents: [] });
  });

  it("puts the touch blocker after a cover's own components", () => {
    const c = touchCover("c", "mask", { components: [{ type: "Button" }] });
    // Order matters here: the sprite leads, the caller's components follow, and the blocker closes
    // the list.
    expect(c.components?.map((x) => x.type)).toEqual(["Sprite", "Button", "BlockInputEvents"]);
    expect(c).toMatchObject({ width: 1600, height: 2400 });
  });

  it("loops a skeleton only when it starts with an animation", () => {
    expect(props(skeleton("s", "fx"), "Skeleton")).toEqual({ skeletonData: "fx" });
    const walker = skeleton("s", "hero", { y: 5 }, { animation: "walk", scaleX: -1, active: false });
    expect(props(walker, "Skeleton")).toEqual({ skeletonData: "hero", defaultAnimation: "walk", loop: true });
    expect(walker).toMatchObject({ y: 5, scaleX: -1, active: false });
  });

  it("joins paths from the prefab root", () => {
    // An empty root or an empty path adds no slash.
    expect(within("")("a")).toBe("a");
    expect(within("p/q")("")).toBe("p/q");
    expect(within("p")("a/b")).toBe("p/a/b");
  });
});

/*
 * Checks the components that draw something by the state they expose, without comparing pixels:
 * recorded commands and points, node sizes, fill ranges and emitter flags. A helper puts each
 * component on a new node under the harness canvas, so properties set afterwards act on a
 * component already in the tree. Where a test needs settings in place before that, it builds the
 * node by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Color, Vec2 } from "../../core/math";
import { Node } from "../../core/Node";
import { TestHarness } from "../../testing/TestHarness";
import { Graphics } from "../Graphics";
import { ParticleSystem } from "../ParticleSystem";
import { ProgressBar } from "../ProgressBar";
import { Sprite } from "../Sprite";

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
});
afterEach(() => h.dispose());

/**
 * Size and component come before the node joins the canvas, so the component finds the given size
 * when it enters the tree. The default size is 0 x 0.
 */
function on<T extends Sprite | Graphics | ParticleSystem | ProgressBar>(cls: new () => T, w = 0, hh = 0): T {
  const n = new Node(cls.name);
  n.setContentSize(w, hh);
  const c = n.addComponent(cls);
  h.canvas.addChild(n);
  return c;
}

describe("Graphics", () => {
  it("keeps the commands with the style of each stroke and the laid-down points until cleared", () => {
    const g = on(Graphics);
    g.strokeColor = new Color(255, 0, 0);
    g.lineWidth = 8;
    g.lineJoin = Graphics.LineJoin.ROUND;
    g.lineCap = Graphics.LineCap.ROUND;
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.lineTo(10, 20);
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual(["moveTo", "lineTo", "lineTo", "stroke"]);
    // Narrows the command union to the stroke variant, the one read here for its `style`.
    const stroke = g.commands[3] as Extract<(typeof g.commands)[number], { op: "stroke" }>;
    expect(stroke.style).toEqual({
      color: new Color(255, 0, 0),
      lineWidth: 8,
      lineJoin: 1,
      lineCap: 1,
      miterLimit: 10,
    });
    // The recorded stroke must hold the style it was made with, so a later change of colour may
    // not reach it.
    g.strokeColor = Color.BLACK;
    expect(stroke.style.color).toEqual(new Color(255, 0, 0));
    expect(g.getPoints()).toEqual([new Vec2(0, 0), new Vec2(10, 0), new Vec2(10, 20)]);
    g.clear();
    expect(g.commands).toEqual([]);
    expect(g.getPoints()).toEqual([]);
  });

  it("a path drawn after a paint begins anew (going on from the pen) and counts as a path of its own", () => {
    const g = on(Graphics);
    g.rect(0, 0, 10, 10);
    g.fill();
    g.stroke();
    // Fill and stroke share the rectangle's path, but a line after them opens a new one. It starts
    // where the pen was left, at the rectangle's corner (0, 0), which gives the second path its
    // two points.
    g.lineTo(50, 50);
    g.stroke();
    expect(g.commands.map((c) => c.op).slice(-4)).toEqual(["beginPath", "moveTo", "lineTo", "stroke"]);
    expect(g.paths.map((p) => [p.points.length, p.closed])).toEqual([
      [4, true],
      [2, false],
    ]);
    expect(g.paths[1].points[0]).toEqual(new Vec2(0, 0));
  });

  it("lays curves and circles down as points on them", () => {
    const g = on(Graphics);
    g.circle(0, 0, 10);
    for (const p of g.getPoints()) expect(p.len()).toBeCloseTo(10, 9);
    g.clear();
    g.moveTo(0, 0);
    g.bezierCurveTo(0, 10, 10, 10, 10, 0);
    const pts = g.getPoints();
    expect(pts.at(-1)).toEqual(new Vec2(10, 0));
    // The middle point is the curve at t = 0.5: its two control points at y 10 weigh 3/8 each, so
    // y = 3.75 + 3.75 = 7.5. This needs an even number of segments, so that a point falls exactly
    // there.
    expect(pts[Math.floor(pts.length / 2)].y).toBeCloseTo(7.5, 9);
  });
});

describe("Sprite", () => {
  const frame = new SpriteFrame({ width: 64, height: 32 });

  it("a frame set from code sizes the node unless CUSTOM; at load only a node without a size takes it", () => {
    const s = on(Sprite, 100, 100);
    s.spriteFrame = frame;
    expect([s.node.width, s.node.height]).toEqual([64, 32]);
    const custom = on(Sprite, 100, 100);
    // The mode has to be set before the frame, since assigning a frame is what resizes the node.
    custom.sizeMode = Sprite.SizeMode.CUSTOM;
    custom.spriteFrame = frame;
    expect(custom.node.width).toBe(100);
    const n = new Node("prefabbed");
    n.setContentSize(200, 50);
    // The node is not in the tree yet and already has a size, so it keeps 200 x 50 rather than
    // taking the frame's 64 x 32.
    n.addComponent(Sprite).spriteFrame = frame;
    h.canvas.addChild(n);
    expect(n.width).toBe(200);
    s.spriteFrame = null;
    expect(s.spriteFrame).toBeNull();
  });
});

describe("ProgressBar", () => {
  it("sizes a horizontal bar from its left edge and fills a FILLED one; progress stays in 0..1", () => {
    const bar = on(ProgressBar);
    const fill = new Node("fill");
    fill.setContentSize(200, 20);
    fill.x = 10;
    const sprite = fill.addComponent(Sprite);
    bar.node.addChild(fill);
    bar.totalLength = 200;
    bar.barSprite = sprite;
    bar.progress = 0.25;
    // The fill was centred at x 10 and 200 wide, so its left edge is 10 - 100 = -90. The bar moves
    // the anchor to that edge and shrinks the width to 0.25 * 200 = 50, and the edge stays put.
    expect([fill.width, fill.anchorX, fill.x]).toEqual([50, 0, -90]);
    bar.progress = 7;
    expect([bar.progress, fill.width]).toEqual([1, 200]);
    bar.mode = ProgressBar.Mode.FILLED;
    // NaN would pass through a plain min/max clamp, so it is checked apart and must count as 0.
    // The bar also switches the sprite to FILLED, which the test never sets itself.
    bar.progress = Number.NaN;
    expect([bar.progress, sprite.fillRange, sprite.type]).toEqual([0, 0, Sprite.Type.FILLED]);
  });
});

describe("ParticleSystem", () => {
  it("emits from load, stops after its duration, and a reset starts it afresh", () => {
    const ps = on(ParticleSystem);
    ps.duration = 0.5;
    expect(ps.active).toBe(true);
    h.advance(0.6);
    expect(ps.active).toBe(false);
    ps.resetSystem();
    // The count is 2 because the start at load counts as the first reset.
    expect([ps.active, ps.elapsed, ps.resetCount]).toEqual([true, 0, 2]);
    ps.stopSystem();
    expect(ps.stopped).toBe(true);
  });

  it("with autoRemoveOnFinish the node goes once the last particle's life is over", () => {
    const ps = on(ParticleSystem);
    ps.autoRemoveOnFinish = true;
    ps.life = 0.5;
    h.step();
    ps.stopSystem();
    // Stopping ends emission but leaves living particles. With a life of 0.5 s the node must still
    // exist after 0.4 s and be gone after 0.6 s.
    h.advance(0.4);
    expect(ps.node.isValid).toBe(true);
    h.advance(0.2);
    expect(ps.node.isValid).toBe(false);
  });
});

/*
 * Checks how labels are laid out, painted on offscreen surfaces and drawn to the screen from
 * there. The first two suites build label nodes in a scene, run frames and read two kinds of log:
 * drawImage on the screen context tells which picture was used, and fillText on the surfaces tells
 * what was painted. The later suites call LabelPictures and fontOf directly with looks built by
 * hand, to pin the pixel budget, the blank surfaces and the font strings. Text widths come from a
 * fake measure that ignores the font, so expected sizes can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../components/Label";
import { LabelOutline } from "../../components/LabelOutline";
import { Color } from "../../core/math";
import { Node } from "../../core/Node";
import { BLANK_LABELS, fontOf, type LabelLook, LabelPictures, lookKey } from "../labelPictures";
import { recordingContext, recordingSurfaces } from "./recordingContext";
import { resetDrawersAfterEach, setup } from "./drawerScene";

resetDrawersAfterEach();

describe("labels", () => {
  function label(scene: Node, text: string, outline = 0) {
    const n = new Node("label");
    n.color = new Color(255, 200, 0);
    const l = n.addComponent(Label);
    l.string = text;
    l.fontSize = 20;
    l.lineHeight = 24;
    // An outline of 0 adds no LabelOutline component at all, which is not the same as one of zero
    // width.
    if (outline) {
      const o = n.addComponent(LabelOutline);
      o.width = outline;
      o.color = new Color(0, 0, 0);
    }
    scene.addChild(n);
    return l;
  }

  it("sizes a label without overflow to its text and outlines it under the fill", () => {
    const { scene, frame, surfaces } = setup();
    const l = label(scene, "体力不足\n第二行", 3);
    frame();
    // The recording context measures 10 units per character: 4 characters wide, two lines tall.
    expect(l.node.width).toBe(40);
    expect(l.node.height).toBe(48);
    const ops = surfaces.made[0].rec.calls;
    // The stroke must come first, because it is centred on the glyph edges and would cover the
    // inner part of a fill painted before it.
    const stroke = ops.findIndex((c) => c.op === "strokeText");
    const fill = ops.findIndex((c) => c.op === "fillText");
    expect(stroke).toBeGreaterThan(-1);
    expect(fill).toBeGreaterThan(stroke);
    expect(ops.filter((c) => c.op === "fillText").map((c) => c.args[0])).toEqual(["体力不足", "第二行"]);
    expect(ops[fill].fill).toBe("rgb(255,200,0)");
  });

  it("draws its text once and again only when it changes", () => {
    const { scene, frame, surfaces } = setup();
    const l = label(scene, "使用");
    frame();
    frame();
    // Counts over every surface made so far, so a repaint shows up whether it reuses the old
    // surface or takes a new one.
    const count = () =>
      surfaces.made.reduce((s, m) => s + m.rec.calls.filter((c) => c.op === "fillText").length, 0);
    expect(count()).toBe(1);
    l.string = "使用中";
    frame();
    expect(count()).toBe(2);
    expect(l.actualFontSize).toBe(20);
  });

  it("measures again only when the text, font or size change, and resizes its node only then", () => {
    let measured = 0;
    // A fractional width: 10.2 units per character.
    const { rec, scene, frame, surfaces } = setup((t) => {
      // Counts each call, so a layout that runs again shows even when it ends in the same size.
      measured++;
      return t.length * 10.2;
    });
    // The width the picture is drawn at: the text's and room for its outline on both sides.
    const drawnWidth = () => rec.draws("drawImage").at(-1)!.args[7];
    const l = label(scene, "金币", 2);
    let resized = 0;
    l.node.on("size-changed", () => resized++);
    const fills = () =>
      surfaces.made.reduce((s, m) => s + m.rec.calls.filter((c) => c.op === "fillText").length, 0);
    frame();
    // Two characters measure 20.4, and the node takes the next whole unit.
    expect(l.node.width).toBe(21);
    // The picture keeps the fractional 20.4 and adds room on both sides: ceil(2 + 12) = 14 each,
    // so 48.4 in all. Rounding the picture's width to the node's 21 would stretch the text
    // slightly.
    expect(drawnWidth()).toBeCloseTo(20.4 + 2 * Math.ceil(2 + 20 * 0.6));
    // The counts after the first frame are the baseline, so the test does not depend on how many
    // calls one layout takes.
    const first = { measured, resized };
    for (let i = 0; i < 5; i++) frame();
    expect({ measured, resized, fills: fills() }).toEqual({ ...first, fills: 1 });
    // Colour and outline paint again without measuring.
    l.node.color = new Color(10, 20, 30);
    // A wider outline needs more room, ceil(4 + 12) = 16 a side and 52.4 in all, yet the text's
    // own width still holds, so nothing is measured.
    l.node.getComponent(LabelOutline)!.width = 4;
    frame();
    expect({ measured, resized, fills: fills() }).toEqual({ ...first, fills: 2 });
    expect(drawnWidth()).toBeCloseTo(20.4 + 2 * Math.ceil(4 + 20 * 0.6));
    // The fake measure ignores the font size, so the label is measured again but comes out at 20.4
    // as before, and the node gets no size event from this change.
    l.fontSize = 30;
    frame();
    expect(measured).toBeGreaterThan(first.measured);
    l.string = "金币多";
    frame();
    expect(l.node.width).toBe(31);
    // Three characters measure 30.6, which rounds up to 31. This is the only size change since the
    // first frame, hence exactly one more event.
    expect(resized).toBe(first.resized + 1);
  });
});

describe("label pictures shared by looks", () => {
  function label(scene: Node, text: string, tweak: (l: Label) => void = () => {}) {
    const n = new Node("label");
    const l = n.addComponent(Label);
    l.string = text;
    l.fontSize = 20;
    // The tweak runs before the node joins the scene, so the first frame already sees the label's
    // final look.
    tweak(l);
    scene.addChild(n);
    return l;
  }
  type Setup = ReturnType<typeof setup>;
  /** The texts painted on every offscreen surface. */
  const painted = (surfaces: Setup["surfaces"]) =>
    surfaces.made.flatMap((m) => m.rec.draws("fillText").map((c) => c.args[0]));
  /** The texts painted on the surfaces the screen drew last, one per label, in drawing order. */
  const shown = ({ rec, surfaces }: Setup, count: number) =>
    rec
      .draws("drawImage")
      .slice(-count)
      .map((c) => {
        // The recording surfaces give each canvas an id equal to its index in made, which leads
        // from the image drawn back to the log of its painting.
        const id = (c.args[0] as { id: number }).id;
        // A surface can be painted several times as a label's text changes, so only its last
        // fillText tells what it shows now.
        return surfaces.made[id].rec
          .draws("fillText")
          .map((f) => f.args[0])
          .at(-1);
      });

  it("paints labels of one look once, each drawn from that painting at its own place", () => {
    const s = setup();
    const a = label(s.scene, "5");
    const b = label(s.scene, "5");
    b.node.setPosition(300, 200);
    label(s.scene, "7");
    s.frame();
    // Sorted, because which look is painted first does not matter here, only that the two labels
    // showing 5 cost one painting.
    expect(painted(s.surfaces).sort()).toEqual(["5", "7"]);
    const draws = s.rec.draws("drawImage");
    expect(draws[0].args[0]).toBe(draws[1].args[0]);
    // Sharing must not share the place: the x offsets of the two draws differ by exactly b's
    // position.
    expect(draws[1].transform[4] - draws[0].transform[4]).toBe(300);
    expect(a.node.width).toBe(b.node.width);
  });

  it.each([
    ["colour", (l: Label) => (l.node.color = new Color(255, 0, 0))],
    ["outline", (l: Label) => (l.node.addComponent(LabelOutline).width = 2)],
    ["size", (l: Label) => (l.fontSize = 30)],
    ["bold", (l: Label) => (l.enableBold = true)],
    ["alignment", (l: Label) => (l.horizontalAlign = Label.HorizontalAlign.LEFT)],
    [
      "box",
      (l: Label) => {
        l.overflow = Label.Overflow.CLAMP;
        // Clamping alone would follow the label's own size, so the tweak also gives the node a
        // box, and both belong to the look.
        l.node.setContentSize(80, 30);
      },
    ],
    ["resolution", (l: Label) => l.node.setScale(2)],
  ])("does not share a painting with a label of another %s", (_what, tweak) => {
    const s = setup();
    label(s.scene, "金币");
    label(s.scene, "金币", tweak);
    s.frame();
    expect(painted(s.surfaces)).toEqual(["金币", "金币"]);
    // Equal texts cannot tell the paintings apart, so the images themselves are compared: two
    // looks need two canvases.
    const draws = s.rec.draws("drawImage");
    expect(draws[0].args[0]).not.toBe(draws[1].args[0]);
  });

  it("keeps the shared painting for the others when one label's text changes, and paints the change on its own", () => {
    const s = setup();
    const a = label(s.scene, "5");
    label(s.scene, "5");
    s.frame();
    // The old painting still belongs to the second label, so the 6 must go to another surface.
    // Painting over the shared one would change both labels.
    a.string = "6";
    s.frame();
    expect(shown(s, 2)).toEqual(["6", "5"]);
    // A count that keeps running paints on that one surface of its own.
    const before = s.surfaces.made.length;
    // From here on the label is the only user of its surface, so 7, 8 and 9 can be painted in
    // place of the 6 without making a new one.
    for (const t of ["7", "8", "9"]) {
      a.string = t;
      s.frame();
    }
    expect(shown(s, 2)).toEqual(["9", "5"]);
    expect(s.surfaces.made.length).toBe(before);
    // Back to a look another label shows: that painting, nothing painted.
    const paints = painted(s.surfaces).length;
    // The look exists already, since the second label shows it, so the label switches to that
    // picture and leaves its own surface unpainted.
    a.string = "5";
    s.frame();
    expect(painted(s.surfaces).length).toBe(paints);
    const draws = s.rec.draws("drawImage").slice(-2);
    expect(draws[0].args[0]).toBe(draws[1].args[0]);
  });

  it("measures a look once: a second label of it takes the first one's layout", () => {
    let measured = 0;
    const s = setup((t) => {
      measured++;
      return t.length * 10;
    });
    label(s.scene, "很长的一句话会折行", (l) => {
      l.overflow = Label.Overflow.SHRINK;
      l.node.setContentSize(60, 30);
    });
    s.frame();
    // Taken after the first label alone; shrinking may measure many times, and the second label
    // must add nothing to the count.
    const once = measured;
    const b = label(s.scene, "很长的一句话会折行", (l) => {
      l.overflow = Label.Overflow.SHRINK;
      l.node.setContentSize(60, 30);
    });
    s.frame();
    expect(measured).toBe(once);
    // The second label was never measured, yet it knows its shrunken font size, so that size is
    // kept with the look and not only with the label that was laid out.
    expect(b.actualFontSize).toBeLessThan(20);
  });
});

/** A look of black text in Arial, its line height its font size, at two pixels a unit. */
const plainLook = (text: string, fontSize: number): LabelLook => ({
  text,
  font: "",
  fontFamily: "Arial",
  enableBold: false,
  enableItalic: false,
  fontSize,
  lineHeight: fontSize,
  overflow: "none",
  wrap: false,
  boxW: 0,
  boxH: 0,
  hAlign: 1,
  vAlign: 1,
  color: { r: 0, g: 0, b: 0 },
  stroke: null,
  underline: false,
  res: 2,
});

describe("the shared label pictures", () => {
  it("stay within their pixels, the ones used longest ago let go first", () => {
    const surfaces = recordingSurfaces();
    // At two pixels a unit, "count 0" needs (70 + 2 x 12) x 2 = 188 by (20 + 2 x 12) x 2 = 88
    // pixels, about 16,500, so only a handful of the hundred looks fit the limit.
    const pictures = new LabelPictures(surfaces.create, 100_000);
    const ctx = recordingContext().ctx;
    const look = (text: string) => plainLook(text, 20);
    const keep = look("keep");
    pictures.picture(lookKey(keep), keep, ctx);
    for (let i = 0; i < 100; i++) {
      const l = look(`count ${i}`);
      pictures.picture(lookKey(l), l, ctx);
      // Asking for a picture counts as using it. Without this call "keep" would be the oldest
      // entry and would be let go after a few rounds.
      pictures.get(lookKey(keep));
      // Checked on every round, because the limit must hold after each new picture and not only at
      // the end.
      expect(pictures.pixels).toBeLessThanOrEqual(100_000);
    }
    expect(pictures.get(lookKey(keep))).toBeDefined();
    expect(pictures.get(lookKey(look("count 0")))).toBeUndefined();
    // Guards against meeting the limit by dropping everything but the picture just used.
    expect(pictures.size).toBeGreaterThan(1);
  });
});

describe("blank label surfaces", () => {
  const look = plainLook;
  // Ten units of text a letter; room of six tenths of the font size around it.
  it.each([
    ["a count that fills enough of a blank", look("37", 50), false, true, [160, 220]],
    ["a look much smaller than a blank", look("7", 20), false, false, [68, 88]],
    ["a look wider than a blank", look("a long caption", 50), false, false, [400, 220]],
    ["a look painted ahead of need", look("37", 50), true, false, [160, 220]],
  ])("%s: in a blank or on a surface of its own", (_what, l, ahead, inBlank, size) => {
    const surfaces = recordingSurfaces();
    const pictures = new LabelPictures(surfaces.create);
    // One blank of 288 x 256. The look "37" needs 160 x 220 of it, about 48 percent, while "7" at
    // size 20 needs 68 x 88, about 8 percent, and the long caption is 400 wide and cannot fit.
    const blank = pictures.makeBlank(288, 256)!;
    // The last argument marks a picture painted ahead of need. Such a picture leaves the blank
    // alone even when it would fit, as the fourth case shows with the same look as the first.
    const pic = pictures.picture(lookKey(l), l, recordingContext().ctx, undefined, ahead)!;
    expect(pic.surface === blank).toBe(inBlank);
    // A blank is used up by the picture painted in it, so the count drops from one to zero.
    expect(pictures.blankCount).toBe(inBlank ? 0 : 1);
    // These are the pixels the picture itself uses, whichever surface holds it: for "37" that is
    // (20 + 2 x 30) x 2 = 160 by (50 + 2 x 30) x 2 = 220.
    expect([pic.pixelWidth, pic.pixelHeight]).toEqual(size);
    // In a blank, the picture keeps the blank's size; otherwise its surface is its own size.
    const { width, height } = pic.surface.canvas;
    expect([width, height]).toEqual(inBlank ? [288, 256] : size);
  });

  it("are left as they were found by a clamped look, so the next look in the same blank is not clipped", () => {
    const surfaces = recordingSurfaces();
    const pictures = new LabelPictures(surfaces.create);
    pictures.makeBlank(288, 256);
    // Clamping is what calls for a clip: the box of 60 x 60 units cuts off what reaches outside
    // it.
    const clamped: LabelLook = { ...look("37", 50), overflow: "clamp", boxW: 60, boxH: 60 };
    pictures.picture(lookKey(clamped), clamped, recordingContext().ctx);
    // Frees the blank for the next look. Both paintings then appear in the log of the first
    // surface, which is what makes a leftover clip visible.
    pictures.moveOutOfBlank();
    const next = look("42", 50);
    pictures.picture(lookKey(next), next, recordingContext().ctx);
    // Every clip in the blank lies inside a save and its restore, and the next look is painted after it.
    const ops = surfaces.made[0].rec.calls
      .map((c) => c.op)
      .filter((op) => ["save", "clip", "restore", "fillText"].includes(op));
    expect(ops).toEqual(["save", "clip", "fillText", "restore", "save", "fillText", "restore"]);
  });

  it(`are kept ready up to ${BLANK_LABELS}, and let go with the pictures`, () => {
    const pictures = new LabelPictures(recordingSurfaces().create);
    let made = 0;
    // makeBlank returns nothing once the limit is reached, which ends the loop; without that limit
    // the loop would not stop.
    while (pictures.makeBlank(288, 256)) made++;
    expect(made).toBe(BLANK_LABELS);
    pictures.clear();
    expect(pictures.blankCount).toBe(0);
  });
});

describe("label fonts", () => {
  const plain = { font: "", fontFamily: "Arial", enableBold: false, enableItalic: false };
  it.each([
    ["bold", { ...plain, enableBold: true }, 20, /^bold 20px Arial, /],
    ["italic", { ...plain, enableItalic: true }, 20, /^italic 20px Arial, /],
    ["its own font", { ...plain, font: "Rounded Mplus" }, 20, /^20px "Rounded Mplus", /],
    ["another size", plain, 31.5, /^31.5px Arial, /],
  ])("a font asked for right after another follows a change of %s", (_what, style, size, font) => {
    // The plain font is asked for before and after the changed one. If fontOf remembered its last
    // answer but ignored one of these properties, the second or third line would get the wrong
    // string.
    expect(fontOf(plain, 20)).toMatch(/^20px Arial, /);
    expect(fontOf(style, size)).toMatch(font);
    expect(fontOf(plain, 20)).toMatch(/^20px Arial, /);
  });
});

/**
 * The layout check of a screen, headless: what a player sees of the screen's tree on the current frame
 * and the faults in it.
 *
 * - A node is shown while it is active in the tree, its opacity and every ancestor's is above 0, it is not
 *   squashed flat and, inside a clip (a scrolled list), while it lies in the clip.
 * - A button is shown when it is shown, enabled and interactable. No two shown buttons may overlap: the
 *   upper one would take the taps meant for the lower one.
 * - A label fits its box: its text, laid out as the renderer lays it out (with a glyph-width estimate:
 *   a Chinese character is one font size wide, any other character 0.6), lies inside the nearest
 *   ancestor that is a button or a sized picture (a panel), and a label that shrinks its text to its box
 *   keeps a readable size.
 * - No opaque picture drawn after a label (a sibling's icon, a lock) hides a quarter of its text or more.
 * - No picture runs past both sides of the panel it lies on (a card wider than its popup).
 * - Every shown picture, label and figure lies inside the visible frame. Full-bleed art (a node that
 *   spans the whole frame across or up) is meant to run past the edges and is not checked.
 */
import {
  ArmatureDisplay,
  Button,
  Label,
  LabelOutline,
  LabelOverflow,
  Mask,
  type Node,
  ParticleSystem,
  RenderComponent,
  Skeleton,
  Sprite,
  SpriteType,
} from "../../../engine/index";
import { nodePath } from "../../../engine/testing/index";
import { layoutText } from "../../../engine/render/textLayout";
import { area, type Box, inside, intersection, meets, SLACK, visibleFrame, worldBox } from "./layoutBoxes";

export type { Box } from "./layoutBoxes";
export { worldBox } from "./layoutBoxes";

export type FaultKind =
  | "buttons overlap"
  | "label outside its box"
  | "label covered"
  | "label too small"
  | "wider than its panel"
  | "off the frame";

export interface Fault {
  kind: FaultKind;
  /** Paths of the node at fault and, where there is one, of the node it meets. */
  a: string;
  b?: string;
  detail: string;
}

/** Below this size (design pixels, about 9 px on a 390-wide phone) a shrunk text is too small to read. */
export const SMALLEST_TEXT = 18;

/** Where two boxes overlap by more than a sliver, or null. */
const overlap = (a: Box, b: Box): Box | null => (meets(a, b) ? intersection(a, b) : null);

const fmt = (b: Box) => `(${Math.round(b.x0)},${Math.round(b.y0)})-(${Math.round(b.x1)},${Math.round(b.y1)})`;

/** Width of a text at a font size, by the glyph estimate. */
export function estimateWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? size : size * 0.6;
  return w;
}

function clipsOf(n: Node): Node[] {
  const out: Node[] = [];
  for (let a = n.parent; a; a = a.parent) {
    const m = a.getComponent(Mask);
    if (m?.enabled) out.push(a);
  }
  return out;
}

/** Active, not transparent, not squashed (where it lies is `shownPart`'s question). */
export function isShown(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  for (let a: Node | null = n; a; a = a.parent) {
    if (a.opacity <= 0 || a.scaleX === 0 || a.scaleY === 0) return false;
  }
  return true;
}

/**
 * The part of a box the player can see: inside every clip of the node's ancestors and meeting the
 * frame (art wholly past the edge, such as the next page of a sliding row, is not shown); null if none.
 */
export function shownPart(n: Node, box: Box): Box | null {
  let part: Box | null = box;
  for (const clip of clipsOf(n)) {
    part = overlap(part, worldBox(clip));
    if (!part) return null;
  }
  return overlap(part, visibleFrame()) ? part : null;
}

/** The share of box `a` that box `b` lies over (0 for a sliver or nothing). */
export function coveredShare(a: Box, b: Box): number {
  const o = overlap(a, b);
  return o ? area(o) / area(a) : 0;
}

/** The shown buttons under `root`. */
export function shownButtons(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (isShownButton(n)) out.push(n);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

function isShownButton(n: Node): boolean {
  const b = n.getComponent(Button);
  return !!b && b.enabled && b.interactable && isShown(n) && shownPart(n, worldBox(n)) !== null;
}

/** Where the text of a label is drawn, and the font size it is drawn at. */
export function textBox(n: Node, lb: Label): { box: Box; fontSize: number } {
  const outline = n.getComponent(LabelOutline);
  const stroke = outline?.enabled ? outline.width : 0;
  const overflow =
    lb.overflow === LabelOverflow.SHRINK
      ? "shrink"
      : lb.overflow === LabelOverflow.CLAMP
        ? "clamp"
        : lb.overflow === LabelOverflow.RESIZE_HEIGHT
          ? "resize"
          : "none";
  const boxW = overflow === "none" ? 0 : n.width;
  const boxH = overflow === "none" || overflow === "resize" ? 0 : n.height;
  const layout = layoutText(
    lb.string,
    {
      width: boxW,
      height: boxH,
      fontSize: lb.fontSize,
      lineHeight: lb.lineHeight,
      wrap: lb.enableWrapText && overflow !== "none",
      overflow,
    },
    estimateWidth,
  );
  const w = layout.width + 2 * stroke;
  const h = Math.max(layout.height, layout.fontSize) + 2 * stroke;
  // The text block is centred on the node's box (the labels of our screens are centred).
  const bw = n.width || w;
  const bh = n.height || h;
  const cx = -n.anchorX * bw + (bw - w) / 2;
  const cy = -n.anchorY * bh + (bh - h) / 2;
  return { box: worldBox(n, w, h, cx, cy), fontSize: layout.fontSize };
}

/** A sized picture: a sprite, a drawing (not a text, not a figure, which has no edge to keep to). */
function isPicture(n: Node): boolean {
  const drawn = n.getComponent(RenderComponent);
  const figure = drawn instanceof Skeleton || drawn instanceof ArmatureDisplay;
  return !!drawn?.enabled && !(drawn instanceof Label) && !figure && n.width > 0 && n.height > 0;
}

/** A plate: a stretched (sliced) picture that texts are laid on, such as a badge or a pill. */
function isPlate(n: Node): boolean {
  const sp = n.getComponent(Sprite);
  return !!sp?.enabled && sp.type === SpriteType.SLICED && n.width > 0 && n.height > 0;
}

/**
 * The panel a picture lies on: the nearest sliced picture up the tree, or drawn before it or before one
 * of its ancestors as a sibling (a panel's board) and under its centre; below the screen's root.
 */
function panelOf(n: Node, root: Node): Node | null {
  const own = worldBox(n);
  for (let x: Node | null = n; x && x !== root; x = x.parent) {
    const siblings = x.parent?.children ?? [];
    for (const s of siblings.slice(0, siblings.indexOf(x)).reverse())
      if (s.active && isPlate(s) && holdsCentre(worldBox(s), own)) return s;
    if (x.parent && x.parent !== root && isPlate(x.parent)) return x.parent;
  }
  return null;
}

function holdsCentre(outer: Box, inner: Box): boolean {
  const x = (inner.x0 + inner.x1) / 2;
  const y = (inner.y0 + inner.y1) / 2;
  return x >= outer.x0 && x <= outer.x1 && y >= outer.y0 && y <= outer.y1;
}

/**
 * The box a label must keep to: the plate it is drawn on (a sibling drawn before it, such as a badge's),
 * else its nearest ancestor that is a button or a sized picture.
 */
function frameOf(n: Node, text: Box, root: Node): Node | null {
  const siblings = n.parent?.children ?? [];
  for (const s of siblings.slice(0, siblings.indexOf(n)).reverse()) {
    if (s.active && isPlate(s) && !s.getComponent(Button) && holdsCentre(worldBox(s), text)) return s;
  }
  for (let a = n.parent; a && a !== root.parent; a = a.parent) {
    if (a.width <= 0 || a.height <= 0) continue;
    if (a.getComponent(Button) || isPicture(a)) return a;
  }
  return null;
}

/** Full-bleed art: as wide as the frame, or as high. */
function fullBleed(b: Box, frame: Box): boolean {
  return (
    (b.x0 <= frame.x0 + SLACK && b.x1 >= frame.x1 - SLACK) ||
    (b.y0 <= frame.y0 + SLACK && b.y1 >= frame.y1 - SLACK)
  );
}

export interface CheckOptions {
  /** Subtrees left out (a level's own board, checked by the level layout check). */
  skip?: (n: Node) => boolean;
  /** Pictures that hide the text under them by design (a locked face over its number). */
  coversByDesign?: (picture: Node) => boolean;
}

/** See-through: drawn at less than full opacity somewhere up its chain (a dimming mask, light rays). */
function seeThrough(n: Node): boolean {
  for (let a: Node | null = n; a; a = a.parent) if (a.opacity < 255) return true;
  return false;
}

interface Drawn {
  n: Node;
  box: Box;
  text: boolean;
}

/** The faults of the screens under `roots`, seen together (buttons of one may cover another's). */
export function layoutFaults(roots: Node[], opts: CheckOptions = {}): Fault[] {
  const faults: Fault[] = [];
  const frame = visibleFrame();
  const buttons: { n: Node; box: Box }[] = [];
  /** What is drawn, in drawing order (parents before children, siblings by zIndex and order). */
  const drawn: Drawn[] = [];
  const path = (n: Node) => nodePath(n).replace(/^Canvas\//, "");
  for (const root of roots) {
    const visit = (n: Node) => {
      if (opts.skip?.(n) || !n.activeInHierarchy) return;
      if (isShown(n)) check(n, root);
      for (const c of n.sortedChildren) visit(c);
    };
    visit(root);
  }

  function check(n: Node, root: Node): void {
    if (isShownButton(n)) buttons.push({ n, box: worldBox(n) });
    const lb = n.getComponent(Label);
    if (lb?.enabled && lb.string.trim()) {
      const { box, fontSize } = textBox(n, lb);
      const seen = shownPart(n, box);
      if (!seen) return;
      drawn.push({ n, box: seen, text: true });
      const owner = frameOf(n, box, root);
      if (owner && !inside(box, worldBox(owner)))
        faults.push({
          kind: "label outside its box",
          a: path(n),
          b: path(owner),
          detail: `"${lb.string}" ${fmt(box)} in ${fmt(worldBox(owner))}`,
        });
      if (fontSize < Math.min(SMALLEST_TEXT, lb.fontSize) - 0.5)
        faults.push({
          kind: "label too small",
          a: path(n),
          detail: `"${lb.string}" at ${fontSize.toFixed(1)}`,
        });
      if (!inside(seen, frame))
        faults.push({
          kind: "off the frame",
          a: path(n),
          detail: `"${lb.string}" ${fmt(box)} in ${fmt(frame)}`,
        });
      return;
    }
    const art = n.getComponent(RenderComponent);
    if (!art?.enabled || art instanceof ParticleSystem || n.width <= 0 || n.height <= 0) return;
    const box = shownPart(n, worldBox(n));
    if (!box) return;
    if (fullBleed(box, frame)) return;
    drawn.push({ n, box, text: false });
    const panel = panelOf(n, root);
    if (panel && !seeThrough(n)) {
      const p = worldBox(panel);
      const across = box.x0 < p.x0 - SLACK && box.x1 > p.x1 + SLACK;
      if (across)
        faults.push({
          kind: "wider than its panel",
          a: path(n),
          b: path(panel),
          detail: `${fmt(box)} in ${fmt(p)}`,
        });
    }
    if (!inside(box, frame))
      faults.push({ kind: "off the frame", a: path(n), detail: `${fmt(box)} in ${fmt(frame)}` });
  }

  for (let i = 0; i < buttons.length; i++) {
    for (let j = i + 1; j < buttons.length; j++) {
      const o = overlap(buttons[i].box, buttons[j].box);
      if (o)
        faults.push({
          kind: "buttons overlap",
          a: path(buttons[i].n),
          b: path(buttons[j].n),
          detail: `${fmt(buttons[i].box)} and ${fmt(buttons[j].box)}`,
        });
    }
  }
  drawn.forEach((t, i) => {
    if (!t.text) return;
    for (const over of drawn.slice(i + 1)) {
      if (over.text || isAncestor(over.n, t.n) || seeThrough(over.n) || opts.coversByDesign?.(over.n))
        continue;
      const o = overlap(t.box, over.box);
      if (o && area(o) > COVERED_SHARE * area(t.box))
        faults.push({
          kind: "label covered",
          a: path(t.n),
          b: path(over.n),
          detail: `"${t.n.getComponent(Label)?.string}" ${fmt(t.box)} under ${fmt(over.box)}`,
        });
    }
  });
  return faults;
}

/** A label is covered when a picture drawn after it hides more than this share of its text. */
const COVERED_SHARE = 0.25;

function isAncestor(a: Node, n: Node): boolean {
  for (let p = n.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

/** One line per fault, for a failing test's message. */
export function describeFaults(screen: string, faults: Fault[]): string {
  return faults.map((f) => `${screen}: ${f.kind}: ${f.a}${f.b ? ` / ${f.b}` : ""} ${f.detail}`).join("\n");
}

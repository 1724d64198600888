/**
 * The geometry of the layout check, headless: the world boxes of what a node draws (a label's text as the
 * renderer lays it out, a figure standing on its feet, a sprite's box), the visible frame, the button bars
 * of both bar layouts, and the three findings a level can have: a node the player must see off the frame
 * or under a bar, and a count label covered by something drawn above it.
 */
import {
  ArmatureDisplay,
  Label,
  LabelOutline,
  type Node,
  RenderComponent,
  Skeleton,
} from "../../../engine/index";
import { barLayout } from "../../screens/game/game_buttons";
import {
  area,
  type Box,
  inside,
  intersection as overlap,
  meets,
  visibleFrame,
  worldBox,
} from "./layoutBoxes";
import { FAMILY_ROLES, type FamilyRoles, type RoleMatch } from "./levelLayoutFamilies";

export type { Box } from "./layoutBoxes";
export { area, intersection as overlap } from "./layoutBoxes";

/** A figure drawn on a node without a size: it stands on the node's origin, this big at scale 1. */
const FIGURE = { width: 120, height: 150 };
/** Share of a count label's text that may lie under something drawn above it. */
const COVER_SHARE = 0.15;
/** Pixels a box may stray over an edge (rounding of the layouts). */

export type FindingKind = "off screen" | "under bar" | "count covered";

export interface Finding {
  levelId: number;
  /** "start" before the first move, "after N" after the proof's N-th move. */
  step: string;
  screen: string;
  /** The bar layout an "under bar" finding was met in ("" for the others). */
  bars: string;
  kind: FindingKind;
  /** The node the player must see: "<role> <path>". */
  node: string;
  /** What is in its way: "frame", a bar button, or the covering node's path. */
  other: string;
}

export function findingLine(f: Finding): string {
  const where = f.bars ? `${f.screen}, ${f.bars} bar` : f.screen;
  return `${f.levelId} ${f.step} (${where}) ${f.kind}: ${f.node} / ${f.other}`;
}

// ---- boxes ----------------------------------------------------------------------------------------

/** The world box of a rectangle in the node's own space (its anchor at the origin). */
const corners = (node: Node, x0: number, y0: number, x1: number, y1: number): Box =>
  worldBox(node, x1 - x0, y1 - y0, x0, y0);

/** The node's own box in the world (no children), or null when it has no size. */
export function ownBox(node: Node): Box | null {
  if (node.width <= 0 || node.height <= 0) return null;
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  return corners(node, x0, y0, x0 + node.width, y0 + node.height);
}

const isWide = (ch: string) => (ch.codePointAt(0) ?? 0) >= 0x2e80;

/** The box of a label's text: its lines at the font size, as wide as the text (within the node's width). */
function textBox(node: Node, label: Label): Box | null {
  const text = label.string;
  if (!text.trim()) return null;
  const size = label.actualFontSize || label.fontSize;
  const lines = text.split("\n");
  const outline = node.getComponent(LabelOutline)?.enabled
    ? (node.getComponent(LabelOutline)?.width ?? 0)
    : 0;
  let w = Math.max(
    ...lines.map((l) => Array.from(l).reduce((s, ch) => s + (isWide(ch) ? 1 : 0.58) * size, 0)),
  );
  w += 2 * outline;
  if (node.width > 0) w = Math.min(w, node.width);
  const h = lines.length * Math.max(size, label.lineHeight > 0 ? label.lineHeight : size);
  const bx0 = -node.anchorX * node.width;
  const by0 = -node.anchorY * node.height;
  const align = label.horizontalAlign;
  const left = align === 0 ? bx0 : align === 2 ? bx0 + node.width - w : bx0 + node.width / 2 - w / 2;
  const midY = by0 + node.height / 2;
  return corners(node, left, midY - h / 2, left + w, midY + h / 2);
}

/** The box of what the node itself draws, or null when it draws nothing. */
export function drawnBox(node: Node): Box | null {
  const label = node.getComponent(Label);
  if (label?.enabled) return textBox(node, label);
  const figure = node.getComponent(Skeleton) ?? node.getComponent(ArmatureDisplay);
  if (figure?.enabled && node.width <= 0) {
    return corners(node, -FIGURE.width / 2, 0, FIGURE.width / 2, FIGURE.height);
  }
  const drawn = node._components.some((c) => c instanceof RenderComponent && c.enabled);
  return drawn ? ownBox(node) : null;
}

/** The nodes the renderer draws under `root`, in drawing order, with their boxes (shown ones only). */
export function drawnNodes(root: Node): { node: Node; box: Box }[] {
  const out: { node: Node; box: Box }[] = [];
  const walk = (n: Node, opacity: number) => {
    if (!n.activeInHierarchy) return;
    const o = (opacity * n.opacity) / 255;
    if (o <= 0.02 || n.scaleX === 0 || n.scaleY === 0) return;
    const box = drawnBox(n);
    if (box && area(box) > 0) out.push({ node: n, box });
    for (const c of n.sortedChildren) walk(c, o);
  };
  walk(root, 1);
  return out;
}

/** The box the player sees of a role node: its own box, else what it and its children draw. */
function roleBox(node: Node, drawn: ReadonlyMap<Node, Box>): Box | null {
  const own = ownBox(node) ?? drawn.get(node) ?? null;
  if (own) return own;
  let box: Box | null = null;
  for (const [n, b] of drawn) {
    if (!isBelow(n, node)) continue;
    box = box
      ? {
          x0: Math.min(box.x0, b.x0),
          y0: Math.min(box.y0, b.y0),
          x1: Math.max(box.x1, b.x1),
          y1: Math.max(box.y1, b.y1),
        }
      : b;
  }
  return box;
}

function isBelow(n: Node, ancestor: Node): boolean {
  for (let p = n.parent; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

export function pathBelow(n: Node, root: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p && p !== root; p = p.parent) names.unshift(p.name);
  return names.join("/");
}

// ---- families ---------------------------------------------------------------------------------------

export function familyOfRoot(root: Node): FamilyRoles | null {
  return (
    FAMILY_ROLES.find((f) => f.scripts.some((s) => root.getComponent(s))) ??
    FAMILY_ROLES.find((f) => f.scripts.some((s) => root.getComponentInChildren(s))) ??
    null
  );
}

function matches(n: Node, m: RoleMatch): boolean {
  if (m.name && !m.name.test(n.name)) return false;
  if (m.component && !n.getComponent(m.component)) return false;
  if (m.under) {
    let p = n.parent;
    while (p && p.name !== m.under) p = p.parent;
    if (!p) return false;
  }
  return true;
}

function allBelow(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    for (const c of n.children) {
      out.push(c);
      walk(c);
    }
  };
  walk(root);
  return out;
}

/** One node the player must see, with its role and world box. */
export interface Seen {
  role: string;
  node: Node;
  box: Box;
}

/** The shown nodes of each role, and the count labels with text. */
export function rolesOf(root: Node, family: FamilyRoles): { seen: Seen[]; counts: Seen[] } {
  const drawn = drawnNodes(root);
  const drawnMap = new Map(drawn.map((d) => [d.node, d.box]));
  const shown = new Set(drawn.map((d) => d.node));
  const visible = (n: Node) => n.activeInHierarchy && (shown.has(n) || [...shown].some((d) => isBelow(d, n)));
  const nodes = allBelow(root);
  const seen: Seen[] = [];
  const taken = new Set<Node>();
  for (const [role, m] of Object.entries(family.see)) {
    for (const n of nodes) {
      if (taken.has(n) || !matches(n, m) || !visible(n)) continue;
      const box = roleBox(n, drawnMap);
      if (!box) continue;
      taken.add(n);
      seen.push({ role, node: n, box });
    }
  }
  const counts: Seen[] = [];
  for (const { node, box } of drawn) {
    if (node.getComponent(Label) && family.counts.some((m) => matches(node, m))) {
      counts.push({ role: "count", node, box });
    }
  }
  return { seen, counts };
}

// ---- the frame and the bars -----------------------------------------------------------------------

/** The bar's buttons that one layout shows or hides, by the layout's field. */
const LAYOUT_BUTTONS = {
  tips: "btnTips",
  skip: "btnSkip",
  shareTips: "btnShareTips",
  tipsBig: "btnTipsBig",
  skipBig: "btnSkipBig",
  shareTipsBig: "btnShareTipsBig",
} as const;

export const BAR_LAYOUTS = [
  { name: "default", gameBottom: false },
  { name: "bottom-row", gameBottom: true },
] as const;

export interface BarButton {
  name: string;
  box: Box;
}

/**
 * The buttons of the bar in a layout: those the bar shows whatever its layout (back, replay, the skin
 * offer), as they stand now, and the layout's own tips and skip buttons; with the level's top bar (its
 * number ribbon and counters).
 */
export function barButtons(gameView: Node, gameBottom: boolean): BarButton[] {
  const out: BarButton[] = [];
  const bar = gameView.getChildByName("game_buttons");
  const layout = barLayout(gameBottom, false);
  const own = new Set<string>(Object.values(LAYOUT_BUTTONS));
  for (const b of bar?.children ?? []) {
    const wanted = own.has(b.name)
      ? Object.entries(LAYOUT_BUTTONS).some(
          ([k, name]) => name === b.name && layout[k as keyof typeof LAYOUT_BUTTONS],
        )
      : b.activeInHierarchy;
    const box = wanted ? (ownBox(b) ?? null) : null;
    if (box) out.push({ name: `game_buttons/${b.name}`, box });
  }
  const top = gameView.getChildByName("game_content")?.getChildByName("topBar");
  if (top) {
    for (const { node, box } of drawnNodes(top)) {
      if (node.getComponent(Label)) continue;
      out.push({ name: `topBar/${pathBelow(node, top)}`, box });
    }
  }
  return out;
}

// ---- the check ------------------------------------------------------------------------------------

/** The step name of the moment before the first move. */
export const START = "start";

export interface CheckPoint {
  levelId: number;
  step: string;
  screen: string;
  root: Node;
  gameView: Node;
}

/** The findings of one moment of play. */
export function checkLevelFrame(at: CheckPoint): Finding[] {
  const family = familyOfRoot(at.root);
  if (!family) {
    return [
      { ...base(at), bars: "", kind: "off screen", node: "the level", other: "no family row knows it" },
    ];
  }
  const { seen, counts } = rolesOf(at.root, family);
  const frame = visibleFrame();
  const out: Finding[] = [];
  // A renamed node must not pass unseen: at the start every level shows something of its roles.
  if (at.step === START && (seen.length === 0 || counts.length === 0)) {
    const missing = seen.length === 0 ? "no node of its roles" : "no count label";
    out.push({
      ...base(at),
      bars: "",
      kind: "off screen",
      node: `the ${family.family} level`,
      other: missing,
    });
  }
  const name = (s: Seen) => `${s.role} ${pathBelow(s.node, at.root)}`;
  for (const s of [...seen, ...counts]) {
    if (!inside(s.box, frame))
      out.push({ ...base(at), bars: "", kind: "off screen", node: name(s), other: "frame" });
  }
  for (const layout of BAR_LAYOUTS) {
    const buttons = barButtons(at.gameView, layout.gameBottom);
    for (const s of [...seen, ...counts]) {
      const under = buttons.find((b) => meets(s.box, b.box));
      if (under) {
        out.push({ ...base(at), bars: layout.name, kind: "under bar", node: name(s), other: under.name });
      }
    }
  }
  const drawn = drawnNodes(at.root);
  for (const c of counts) {
    const from = drawn.findIndex((d) => d.node === c.node);
    const whole = area(c.box);
    for (const d of drawn.slice(from + 1)) {
      if (isBelow(d.node, c.node)) continue;
      if (area(overlap(c.box, d.box)) > COVER_SHARE * whole) {
        out.push({
          ...base(at),
          bars: "",
          kind: "count covered",
          node: `${name(c)} "${c.node.getComponent(Label)?.string}"`,
          other: pathBelow(d.node, at.root),
        });
        break;
      }
    }
  }
  return dedupe(out);
}

function base(at: CheckPoint) {
  return { levelId: at.levelId, step: at.step, screen: at.screen };
}

function dedupe(list: Finding[]): Finding[] {
  const seen = new Set<string>();
  return list.filter((f) => {
    const k = findingLine(f);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

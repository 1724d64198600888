/**
 * The picture tip of a level: the board in miniature (pads, roads, every figure and prop with its count)
 * with the winning route drawn over it and its moves numbered 1, 2, 3... in order.
 *
 * The tip popup shows every picture at scale 0.65 between its "提示" ribbon and its buttons, so the
 * picture is built into a fixed frame: the board's positions are drawn as large as fits the frame
 * (never larger than the level's own), centred in it, while the counts and step numbers keep one readable
 * size whatever the board's scale. Counts and step numbers are drawn above every figure and road.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { cellPoint, type Point, positionPoint, ROW_STEP } from "./cutSoldier_layout";
import type { Cell, CutSoldierLevel, LevelObject } from "./cutSoldier_levelTypes";
import { ART_DIR, artOf, routeText } from "./cutSoldier_prefabParts";
import { label, node, sprite } from "../../ui/prefabKit";

/** The picture's frame: at the popup's scale 0.65 it is 455 x 546, clear of the ribbon and the buttons. */
export const TIP_FRAME = Object.freeze({ w: 700, h: 840 });
/** Room kept free along the frame's edges. */
const MARGIN = 24;
/** The pictures are never drawn larger than the level's. */
const MAX_SCALE = 1;
/** The positions may spread a little wider than the level's, where the frame has room. */
const MAX_SPREAD = 1.1;
/** Scales are tried in hundredths. */
const SCALE_STEPS = 100;
/** Sizes that do not follow the board's scale: the counts' font and the step badges. */
const COUNT_SIZE = 36;
const COUNT_HALF = 20;
const STEP_BADGE = 1.4;
const STEP_HALF = 28;
/** The least room between the drawings of two rows. */
const ROW_GAP = 4;

const STILL_DIR = "tarnwick/texture/soldier/";
const ENEMY_STILLS = ["enemy_red", "enemy_green", "enemy_purple", "enemy_orange"];
const PROP_ART: Partial<Record<LevelObject["kind"], string>> = {
  prop1: "potion_green",
  prop2: "gem",
  prop4: "crate",
  prop5: "sword",
  riverSwitch: "lever_base",
  spikeSwitch: "lever_base",
};
const SIGN: Record<string, (n: number) => string> = {
  "+": (n) => `+${n}`,
  "-": (n) => `-${n}`,
  x: (n) => `x${n}`,
  "-%": (n) => `-${n}%`,
};
/** Half sizes of the pictures at the board's own scale. */
const PAD = { halfW: 75, halfH: 30, rise: 10 };
const FIGURE_SCALE = 0.9;
const FIGURE_RISE = 40;
const STILL_HALF = { w: 70, h: 75 };
const BIG_STILL_HALF = { w: 100, h: 110 };
const PROP_HALF = { w: 50, h: 45 };
const PROP_RISE = 30;

/** One thing standing on a position: its picture, how high it reaches and its count. */
interface Stand {
  readonly cell: Cell;
  /** The picture's full resource path. */
  readonly art: string;
  readonly figure: boolean;
  readonly half: { readonly w: number; readonly h: number };
  readonly count?: string;
}

function standOf(obj: LevelObject): Stand {
  const figure = obj.kind === "enemy" || obj.kind === "trapped" || obj.kind === "princess";
  let art = ART_DIR + (PROP_ART[obj.kind] ?? "crate");
  if (obj.kind === "enemy") art = STILL_DIR + (obj.boss ? "boss" : ENEMY_STILLS[(obj.look ?? 1) - 1]);
  else if (obj.kind === "trapped" || obj.kind === "princess") art = STILL_DIR + obj.kind;
  const half = !figure ? PROP_HALF : obj.boss ? BIG_STILL_HALF : STILL_HALF;
  let count: string | undefined;
  if (obj.count !== undefined) {
    const sign = obj.effect ?? (obj.kind === "trapped" ? "+" : undefined);
    count = sign ? SIGN[sign](obj.count) : String(obj.count);
  }
  return { cell: obj.at, art, figure, half, count };
}

function standsOf(level: CutSoldierLevel): Map<number, Stand> {
  const stands = new Map<number, Stand>();
  stands.set(1, {
    cell: level.hero.at,
    art: `${STILL_DIR}hero`,
    figure: true,
    half: STILL_HALF,
    count: String(level.hero.count),
  });
  for (const [key, obj] of Object.entries(level.objects)) stands.set(Number(key), standOf(obj));
  return stands;
}

/** Where the parts of a position's drawing stand, relative to its point, with its pictures at scale `s`. */
function placesAt(s: number, stand: Stand) {
  const pad = PAD.rise * s;
  const picture = pad + (stand.figure ? FIGURE_RISE : PROP_RISE) * s;
  const scale = stand.figure ? FIGURE_SCALE : 1;
  const top = picture + stand.half.h * scale * s;
  return {
    pad,
    picture,
    scale,
    count: top + COUNT_HALF,
    step: { x: -PAD.halfW * s + 8, y: pad + STEP_HALF },
  };
}

/**
 * How the board is drawn in the frame: the pictures at scale `s`, the positions spread by `kx` across and
 * `ky` up (the rows may close up more than the columns), shifted by (`dx`, `dy`) to stand centred.
 */
export interface TipFit {
  readonly s: number;
  readonly kx: number;
  readonly ky: number;
  readonly dx: number;
  readonly dy: number;
}

type Box = { l: number; r: number; b: number; t: number };

/** The box the drawing of a position takes, around the board's origin. */
function standBox(fit: Omit<TipFit, "dx" | "dy">, stand: Stand): Box {
  const p = cellPoint(stand.cell);
  const x = p.x * fit.kx;
  const y = p.y * fit.ky;
  const at = placesAt(fit.s, stand);
  const countHalfW = ((stand.count?.length ?? 0) * COUNT_SIZE * 0.62) / 2;
  const halfW = Math.max(PAD.halfW * fit.s, stand.half.w * at.scale * fit.s, countHalfW);
  const top = stand.count ? at.count + COUNT_HALF : at.picture + stand.half.h * at.scale * fit.s;
  return {
    l: Math.min(x - halfW, x + at.step.x - STEP_HALF),
    r: x + halfW,
    b: y + at.pad - PAD.halfH * fit.s,
    t: y + top,
  };
}

function unionOf(boxes: readonly Box[]): Box {
  return {
    l: Math.min(...boxes.map((x) => x.l)),
    r: Math.max(...boxes.map((x) => x.r)),
    b: Math.min(...boxes.map((x) => x.b)),
    t: Math.max(...boxes.map((x) => x.t)),
  };
}

/** The least spread of the rows at which no drawing reaches into the one above it in its column. */
function closestRows(stands: readonly Stand[], s: number): number {
  let least = 0;
  for (const low of stands) {
    for (const high of stands) {
      const rows = high.cell[1] - low.cell[1];
      if (low.cell[0] !== high.cell[0] || rows <= 0) continue;
      const a = standBox({ s, kx: 0, ky: 0 }, low);
      const b = standBox({ s, kx: 0, ky: 0 }, high);
      least = Math.max(least, (a.t - b.b + ROW_GAP) / (rows * ROW_STEP));
    }
  }
  return least;
}

/**
 * The largest pictures at which the whole board fits the frame: the rows keep at least one drawing's
 * height apart, and the positions spread as far as the frame allows (never beyond `MAX_SPREAD`).
 */
export function tipFit(level: CutSoldierLevel): TipFit {
  const stands = [...standsOf(level).values()];
  const roomW = TIP_FRAME.w - 2 * MARGIN;
  const roomH = TIP_FRAME.h - 2 * MARGIN;
  const fits = (box: Box) => box.r - box.l <= roomW && box.t - box.b <= roomH;
  for (let step = Math.round(MAX_SCALE * SCALE_STEPS); step > 0; step--) {
    const s = step / SCALE_STEPS;
    const fewest = Math.ceil(closestRows(stands, s) * SCALE_STEPS);
    let ky = 0;
    for (let rows = Math.round(MAX_SPREAD * SCALE_STEPS); rows >= fewest && !ky; rows--)
      if (fits(unionOf(stands.map((x) => standBox({ s, kx: 0, ky: rows / SCALE_STEPS }, x)))))
        ky = rows / SCALE_STEPS;
    if (!ky) continue;
    let kx = 0;
    for (let cols = Math.round(MAX_SPREAD * SCALE_STEPS); cols > 0 && !kx; cols--)
      if (fits(unionOf(stands.map((x) => standBox({ s, kx: cols / SCALE_STEPS, ky }, x)))))
        kx = cols / SCALE_STEPS;
    if (!kx) continue;
    const box = unionOf(stands.map((x) => standBox({ s, kx, ky }, x)));
    return { s, kx, ky, dx: -(box.l + box.r) / 2, dy: -(box.b + box.t) / 2 };
  }
  return { s: 1 / SCALE_STEPS, kx: 1 / SCALE_STEPS, ky: 1 / SCALE_STEPS, dx: 0, dy: 0 };
}

/** The tip prefab of a level and its winning route. */
export function buildTipPrefab(level: CutSoldierLevel, route: readonly number[]): PrefabNodeData {
  const fit = tipFit(level);
  const k = fit.s;
  const at = (p: Point): Point => ({ x: p.x * fit.kx + fit.dx, y: p.y * fit.ky + fit.dy });
  const stands = standsOf(level);
  const padOf = (id: number): Point => {
    const p = at(positionPoint(level, id));
    return { x: p.x, y: p.y + PAD.rise * k };
  };
  const ground: PrefabNodeData[] = [];
  const figures: PrefabNodeData[] = [];
  const counts: PrefabNodeData[] = [];
  const steps: PrefabNodeData[] = [];
  for (const [id, stand] of stands) {
    const p = at(cellPoint(stand.cell));
    const place = placesAt(k, stand);
    ground.push(sprite(`pad${id}`, artOf("pad"), { x: p.x, y: p.y + place.pad }, { scale: k }));
    const name = id === 1 ? "hero" : `f${id}`;
    figures.push(
      node(
        name,
        { x: p.x, y: p.y + place.picture },
        { scale: place.scale * k, components: [{ type: "Sprite", props: { spriteFrame: stand.art } }] },
      ),
    );
    if (stand.count !== undefined)
      counts.push(
        label(
          id === 1 ? "heroCount" : `n${id}`,
          stand.count,
          { x: p.x, y: p.y + place.count },
          routeText(COUNT_SIZE),
        ),
      );
  }
  let from = 1;
  for (const [i, to] of route.entries()) {
    const a = padOf(from);
    const b = padOf(to);
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    const angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
    ground.push(
      sprite(
        `leg${i + 1}`,
        artOf("road"),
        { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, w: length, h: 16 },
        { angle, color: "#ffd23f", sliced: true },
      ),
    );
    const stand = stands.get(to);
    const step = stand ? placesAt(k, stand).step : { x: 0, y: 0 };
    const p = at(positionPoint(level, to));
    steps.push({
      ...sprite(`step${i + 1}`, artOf("step"), { x: p.x + step.x, y: p.y + step.y }, { scale: STEP_BADGE }),
      children: [label("n", String(i + 1), {}, routeText(26, 3))],
    });
    from = to;
  }
  const panel = sprite("panel", artOf("tip_panel"), { w: TIP_FRAME.w, h: TIP_FRAME.h }, { sliced: true });
  return {
    name: `brelt_nyx_tip${level.id}`,
    width: TIP_FRAME.w,
    height: TIP_FRAME.h,
    components: [],
    children: [panel, ...ground, ...figures, ...counts, ...steps],
  };
}

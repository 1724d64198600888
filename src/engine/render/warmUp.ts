/**
 * Warming pictures and fonts ahead of need. A level's first frame paints every picture it shows for the
 * first time and measures its fonts for the first time; asked for early (`warmUp.prefab(path)`, say for
 * the level the win screen's Next would open), the prefab is loaded, its sprites' pictures are painted
 * into the picture cache at the resolution the sprite drawer will ask for, its labels' fonts are measured
 * and its labels are laid out and painted into the screen's shared label pictures in the look their
 * drawer will ask for, a step at a time at the end of frames that left time over (`FRAME_BUDGET_MS`). The
 * painted pictures are also rasterised then (the browser would otherwise put that off until they are
 * first drawn). Its big still pictures also have their screen copies made (see `pictureCopy`) at the place
 * they will stand, the prefab's root at the canvas's centre (where the screen's `Canvas` puts a level's),
 * so the frames after the load copy nothing new either; a copy the prefab's sprites never showed is let go with its pictures.
 *
 * Bounded: the pictures of at most `WARM_PREFABS` prefabs are kept warm; asking for one more lets the
 * oldest one's pictures go again unless a frame has drawn them since. Nothing is done until a host is
 * attached (the browser runtime attaches the renderer's), so headless runs never warm anything.
 */
import { getAssetType, assetRefKey, normalizePath } from "../assets/assetTypes";
import { Prefab } from "../assets/Prefab";
import type { PrefabComponentData, PrefabNodeData } from "../assets/PrefabData";
import { toColor, valueFromData, type RefResolver } from "../assets/propValues";
import type { Color } from "../core/math";
import { resources } from "../assets/resources";
import { FigureData } from "../assets/FigureData";
import { SpriteFrame } from "../assets/SpriteFrame";
import { ArmatureDisplay } from "../components/ArmatureDisplay";
import { Skeleton } from "../components/Skeleton";
import { Label, LabelOverflow } from "../components/Label";
import { LabelOutline } from "../components/LabelOutline";
import { Sprite, SpriteSizeMode, SpriteType } from "../components/Sprite";
import type { Component } from "../core/Component";
import { director } from "../core/Director";
import { getAllProperties, getComponentClass } from "../core/registry";
import {
  BLANK_HEIGHT,
  BLANK_WIDTH,
  type FontStyle,
  fontOf,
  type LabelLook,
  labelPicturesOf,
  lookKey,
} from "./labelPictures";
import {
  type CopyPlace,
  COPY_PIXELS,
  dropWarmedCopies,
  hasSharedCopy,
  warmCopy,
} from "./drawers/pictureCopy";
import { FIGURE_CACHE_PIXELS, type FigureCache, type FigureClipState, stepsOf } from "./figureCache";
import { motionOf } from "./figurePose";
import { spriteNeed } from "./drawers/spriteDrawer";
import { tintOf } from "./drawers/tint";
import { layoutText, type TextBox } from "./textLayout";
import {
  pictureResolutions,
  resolutionFor,
  type OffscreenSurface,
  type SurfaceFactory,
  type TextureCache,
} from "./textureCache";

/** Prefabs whose pictures are kept warm at a time (the next level, and one more). */
export const WARM_PREFABS = 2;
/**
 * Milliseconds of a frame's own work after which the frame takes no warming step; a frame takes steps
 * until it has used this much in all.
 */
export const FRAME_BUDGET_MS = 6;
/**
 * Distinct pictures planned for the sprites under inactive nodes (templates a level clones as it loads):
 * they come after the shown ones, and no more than this many, so a prefab full of spare parts does not
 * fill the picture cache with pictures it may never show.
 */
export const HIDDEN_PICTURES = 48;
/**
 * The largest picture (device pixels) planned for a sprite that does not show at once: a big one takes
 * one long step to paint, which a template rarely needs.
 */
export const HIDDEN_PIXELS = 512 * 512;
/**
 * The largest picture planned for a node a referenced prefab shows as it is built (active in it): a board
 * a level builds as it starts shows its ground and frame at once, a picture as wide as the screen.
 */
export const REFERENCED_PIXELS = 1024 * 1024;
/** Poses of each figure's clip painted ahead: the first ones it shows as it starts. */
export const WARM_POSES = 3;
/**
 * The figure bitmaps one prefab's warming paints stop at this many pixels. It counts what the job paints,
 * not what the cache holds: the cache fills up with the figures of levels played before, and lets the
 * ones drawn longest ago go as the next level's are painted.
 */
const WARM_FIGURE_PIXELS = FIGURE_CACHE_PIXELS / 2;

/** What the warm-up paints with: the screen's picture cache and its scale. */
export interface WarmHost {
  textures: TextureCache;
  createSurface: SurfaceFactory;
  /** The screen's figure bitmaps, when figures are warmed too. */
  figures?: FigureCache;
  /** Device pixels per design unit on the screen. */
  pixelsPerUnit(): number;
  /** A clock in milliseconds (the page's). */
  now(): number;
  /** When the frame under way began, on that clock. */
  frameStart(): number;
}

/** One picture to paint, as the sprite drawer will ask the cache for it. */
export interface WarmPicture {
  recipe: string;
  width: number;
  height: number;
  /** Resolution across, and down (another for a picture stretched unevenly). */
  resolution: number;
  resolutionY: number;
  tint?: string;
  gray: boolean;
}

/** One font to measure, with the text to measure in it. */
export interface WarmFont {
  font: string;
  text: string;
}

/** A label whose text is fitted to its box (shrink): laid out ahead, so every size it tries is measured. */
export interface WarmLabel {
  style: FontStyle;
  text: string;
  box: TextBox;
}

/** A label's look, to be painted into the screen's shared label pictures. */
export interface WarmLook {
  key: string;
  look: LabelLook;
}

/** A figure's clip as it starts playing, at the density its node shows it. */
export interface WarmFigure {
  state: FigureClipState;
  pixelScale: number;
}

export interface WarmPlan {
  pictures: WarmPicture[];
  fonts: WarmFont[];
  labels: WarmLabel[];
  looks: WarmLook[];
  figures: WarmFigure[];
  /** Big still pictures' screen copies, the root at the canvas's centre. */
  copies: CopyPlace[];
}

/** One step of warming; `false` when it ran out of the frame's time and is to go on in the next frame. */
type Step = (end: number) => unknown;

interface Job {
  path: string;
  scale: number;
  loaded: boolean;
  steps: Step[];
  /** Cache ids this job painted. */
  ids: Set<string>;
  /** Keys of the screen copies this job made. */
  copies: Set<string>;
  /** Pixels of the figure bitmaps this job painted. */
  figurePixels: number;
}

/**
 * The pictures and fonts of a prefab's data: every sprite with its picture at the resolution its node's
 * size and scale ask for on a screen of `pixelsPerUnit` (the prefab's root at `scale`), and every label's
 * font with its text, every shrink label's box and every label's look (as its node's data has it). Big
 * still pictures another sprite has a screen copy of are left out (they show as that copy); the big still
 * pictures shown at once are planned as screen copies too, each at its box on a canvas with the root at
 * its centre. Inactive subtrees are planned too (levels clone templates from them as they load), each
 * sprite and label at its own scale: their pictures, looks and figures after the shown ones, at most
 * `HIDDEN_PICTURES` of each (and no picture bigger than `HIDDEN_PIXELS`). So are the prefabs its
 * components reference, and those their components reference in turn (a board a level builds as it
 * starts, the rooms the board builds), at the scale of the node that references them, with the hidden
 * ones: a template may be a box of spare parts. What such a prefab shows as it is built may be as big as
 * `REFERENCED_PIXELS` (a board's ground across the screen).
 */
export function planPrefab(prefab: Prefab, pixelsPerUnit: number, scale = 1): WarmPlan {
  const plan: WarmPlan = { pictures: [], fonts: [], labels: [], looks: [], figures: [], copies: [] };
  const hidden: WarmPicture[] = [];
  const hiddenLooks: WarmLook[] = [];
  const hiddenFigures: WarmFigure[] = [];
  const seen = new Set<string>();
  const seenLabels = new Set<string>();
  const seenLooks = new Set<string>();
  const seenFigures = new Set<string>();
  const screen = resolutionFor(pixelsPerUnit, 1, 1);
  let refs: RefResolver = refsOf(prefab);
  /** Prefabs the components reference (templates a level instantiates as it starts), in the order met. */
  const referenced = new Map<Prefab, [number, number]>([[prefab, [scale, scale]]]);
  /**
   * `at`: where the node's parent puts its origin, in design units from the root's (y up), or null when it
   * or a node above is turned or flipped (no copy is made of what it holds).
   */
  const walk = (
    d: PrefabNodeData,
    sx: number,
    sy: number,
    shows: Showing,
    up: PrefabNodeData[],
    at: { x: number; y: number } | null,
  ) => {
    const showing = d.active === false ? Showing.Hidden : shows;
    const off = showing !== Showing.AtOnce;
    const maxPixels = showing === Showing.WhenBuilt ? REFERENCED_PIXELS : HIDDEN_PIXELS;
    const nx = sx * Math.abs(d.scaleX ?? d.scale ?? 1);
    const ny = sy * Math.abs(d.scaleY ?? d.scale ?? 1);
    const upright =
      at !== null && !d.angle && (d.scaleX ?? d.scale ?? 1) > 0 && (d.scaleY ?? d.scale ?? 1) > 0;
    // The root stands where it is put (a level's at its parent's origin), whatever its own place.
    const origin = !upright
      ? null
      : up.length === 0
        ? at
        : { x: at.x + sx * (d.x ?? 0), y: at.y + sy * (d.y ?? 0) };
    for (const cd of d.components ?? []) {
      if (cd.enabled === false) continue;
      const cls = getComponentClass(cd.type);
      if (!cls) continue;
      for (const [key, decl] of Object.entries(getAllProperties(cls as never))) {
        if (decl.kind !== "asset" || decl.assetType !== "Prefab" || cd.props?.[key] === undefined) continue;
        const ref = read(cls, cd, refs)(key);
        if (ref instanceof Prefab && !referenced.has(ref)) referenced.set(ref, [nx, ny]);
      }
      if (cls === Sprite || cls.prototype instanceof Sprite) {
        const v = read(cls, cd, refs);
        const pic = spritePicture(d, v, pixelsPerUnit * nx, pixelsPerUnit * ny, screen);
        const copy =
          off || !origin
            ? null
            : spriteCopy(d, v, origin, pixelsPerUnit * nx, pixelsPerUnit * ny, pixelsPerUnit);
        if (copy) plan.copies.push(copy);
        if (pic) {
          const res = `${pic.resolution}/${pic.resolutionY}`;
          const key = `${pic.recipe}|${pic.width}x${pic.height}@${res}#${pic.tint ?? ""}${pic.gray}`;
          const pixels = pic.width * pic.resolution * pic.height * pic.resolutionY;
          if (!seen.has(key) && (!off || (hidden.length < HIDDEN_PICTURES && pixels <= maxPixels))) {
            seen.add(key);
            (off ? hidden : plan.pictures).push(pic);
          }
        }
      } else if (isA(cls, Skeleton) || isA(cls, ArmatureDisplay)) {
        const pixelScale = pixelsPerUnit * Math.max(nx, ny);
        const named = standingNames([d, ...up], refs);
        for (const state of figureStates(isA(cls, Skeleton), read(cls, cd, refs), named)) {
          const key = `${state.figure}|${state.animation}|${resolutionFor(pixelScale, 1, 1)}`;
          if (seenFigures.has(key) || (off && hiddenFigures.length >= HIDDEN_PICTURES)) continue;
          seenFigures.add(key);
          (off ? hiddenFigures : plan.figures).push({ state, pixelScale });
        }
      } else if (cls === Label || cls.prototype instanceof Label) {
        const v = read(cls, cd, refs);
        const text = String(v("string") ?? "");
        if (!text) continue;
        const style: FontStyle = {
          font: String(v("font") ?? ""),
          fontFamily: String(v("fontFamily") ?? ""),
          enableBold: v("enableBold") === true,
          enableItalic: v("enableItalic") === true,
        };
        const font = fontOf(style, Number(v("fontSize")) || 1);
        const known = plan.fonts.find((f) => f.font === font);
        if (known) known.text += text;
        else plan.fonts.push({ font, text });
        const look = labelLook(d, v, style, text, refs, pixelsPerUnit * Math.max(nx, ny));
        const lookAt = { key: lookKey(look), look };
        if (!seenLooks.has(lookAt.key) && (!off || hiddenLooks.length < HIDDEN_PICTURES)) {
          seenLooks.add(lookAt.key);
          (off ? hiddenLooks : plan.looks).push(lookAt);
        }
        if (v("overflow") === LabelOverflow.SHRINK) {
          const box = shrinkBox(d, v);
          const key = `${fontOf(style, box.fontSize)}|${box.width}x${box.height}/${box.lineHeight}${box.wrap}|${text}`;
          if (!seenLabels.has(key)) {
            seenLabels.add(key);
            plan.labels.push({ style, text, box });
          }
        }
      }
    }
    for (const c of d.children ?? []) walk(c, nx, ny, showing, [d, ...up.slice(0, 1)], origin);
  };
  walk(prefab.data, scale, scale, Showing.AtOnce, [], { x: 0, y: 0 });
  // A referenced prefab is shown at the scale of the node that references it, after what shows at once;
  // the map grows as they are walked, and its iteration takes in what is added on the way.
  for (const [ref, [sx, sy]] of referenced) {
    if (ref === prefab) continue;
    refs = refsOf(ref);
    walk(ref.data, sx, sy, Showing.WhenBuilt, [], null);
  }
  plan.pictures.push(...hidden);
  plan.looks.push(...hiddenLooks);
  plan.figures.push(...hiddenFigures);
  return plan;
}

/** When a node of a planned prefab shows. */
enum Showing {
  /** As the prefab is put in. */
  AtOnce,
  /** In a prefab a component references, active in it: as a script builds it (most often as it starts). */
  WhenBuilt,
  /** Under an inactive node: only if a script clones or shows it. */
  Hidden,
}

const isA = (cls: new () => Component, base: new () => Component) =>
  cls === base || cls.prototype instanceof base;

/** Motions a figure stands in as a level starts, before anything happens. */
const STANDING: ReadonlySet<string> = new Set(["idle", "bound"]);

/**
 * The standing animations named by the components of a figure's node and of its parent and grandparent
 * (a level's figure scripts name the animations they play, and start by playing the standing one), and
 * "idle".
 */
function standingNames(nodes: PrefabNodeData[], refs: RefResolver): string[] {
  // A figure's own "idle" is what a script stands it in when it names none.
  const names = new Set<string>(["idle"]);
  for (const n of nodes) {
    for (const cd of n.components ?? []) {
      const cls = getComponentClass(cd.type);
      if (!cls) continue;
      const v = read(cls, cd, refs);
      for (const key of Object.keys(getAllProperties(cls as never))) {
        const name = v(key);
        if (typeof name === "string" && name && STANDING.has(motionOf(name))) names.add(name);
      }
    }
  }
  return [...names];
}

/**
 * A skeleton's or an armature's clips as it starts from the node's data: its animation playing from the
 * start, standing still (a skeleton given its data before its default animation stands until a script
 * plays one), and the standing animations of `named` it has (looping, from the start).
 */
function figureStates(skeleton: boolean, v: (key: string) => unknown, named: string[]): FigureClipState[] {
  const data = v(skeleton ? "skeletonData" : "armatureData");
  const figure =
    (!skeleton && String(v("armatureName") ?? "")) || (data instanceof FigureData && data.figure);
  if (!figure) return [];
  const out: FigureClipState[] = [];
  const animation = String(v(skeleton ? "defaultAnimation" : "animationName") ?? "");
  const duration = data instanceof FigureData ? data.getDuration(animation) : undefined;
  if (animation && duration !== undefined) {
    const loop = skeleton ? v("loop") !== false : !(Number(v("playTimes")) > 0);
    out.push({ figure, animation, time: 0, duration, loop });
  }
  if (skeleton || out.length === 0) out.push({ figure, animation: "", time: 0, duration: 1, loop: true });
  for (const name of named) {
    const d = data instanceof FigureData ? data.getDuration(name) : undefined;
    if (d !== undefined && name !== animation)
      out.push({ figure, animation: name, time: 0, duration: d, loop: true });
  }
  return out;
}

const OVERFLOWS = ["none", "clamp", "shrink", "resize"] as const;
const WHITE = { r: 255, g: 255, b: 255 };

/** A label's look as its drawer will make it from the node's data, shown at `pixelScale`. */
function labelLook(
  d: PrefabNodeData,
  v: (key: string) => unknown,
  style: FontStyle,
  text: string,
  refs: RefResolver,
  pixelScale: number,
): LabelLook {
  const overflow = OVERFLOWS[Number(v("overflow"))] ?? "none";
  let stroke: LabelLook["stroke"] = null;
  for (const cd of d.components ?? []) {
    const oc = cd.enabled === false ? null : getComponentClass(cd.type);
    if (!oc || !(oc === LabelOutline || oc.prototype instanceof LabelOutline)) continue;
    const o = read(oc, cd, refs);
    const width = Number(o("width"));
    if (width > 0) stroke = { width, color: o("color") as Color };
    break;
  }
  return {
    ...style,
    text,
    fontSize: Number(v("fontSize")),
    lineHeight: Number(v("lineHeight")),
    overflow,
    wrap: v("enableWrapText") === true,
    boxW: overflow === "none" ? 0 : (d.width ?? 0),
    boxH: overflow === "none" || overflow === "resize" ? 0 : (d.height ?? 0),
    hAlign: Number(v("horizontalAlign")),
    vAlign: Number(v("verticalAlign")),
    color: d.color === undefined ? WHITE : toColor(d.color),
    stroke,
    underline: v("enableUnderline") === true,
    res: resolutionFor(pixelScale, 1, 1),
  };
}

/** How a prefab's asset references are resolved: those loaded with it, else whatever the store has. */
function refsOf(prefab: Prefab): RefResolver {
  return {
    node: () => null,
    component: () => null,
    asset: (path, assetType) => {
      const hit = prefab.assets.get(assetRefKey(assetType, normalizePath(path)));
      if (hit !== undefined) return hit;
      const type = getAssetType(assetType);
      return type ? resources.get(path, type) : null;
    },
  };
}

/** A component's declared property as it will be set: its data through its declaration, else its default. */
function read(cls: new () => Component, cd: PrefabComponentData, refs: RefResolver) {
  const decls = getAllProperties(cls as never);
  return (key: string): unknown => {
    const decl = decls[key];
    const raw = cd.props?.[key];
    if (!decl) return raw;
    return raw === undefined ? decl.default : valueFromData(decl, raw, refs);
  };
}

/** The box a shrink label's text is fitted to, as the label drawer lays it out. */
function shrinkBox(d: PrefabNodeData, v: (key: string) => unknown): TextBox {
  const fontSize = Number(v("fontSize")) || 1;
  const lineHeight = Number(v("lineHeight"));
  return {
    width: d.width ?? 0,
    height: d.height ?? 0,
    fontSize,
    lineHeight: lineHeight > 0 ? lineHeight : fontSize,
    wrap: v("enableWrapText") === true,
    overflow: "shrink",
  };
}

function spritePicture(
  d: PrefabNodeData,
  v: (key: string) => unknown,
  pixelsX: number,
  pixelsY: number,
  screen: number,
): WarmPicture | null {
  const box = spriteBox(d, v);
  if (!box) return null;
  const { frame, recipe, w, h } = box;
  const type = v("type");
  const gray = v("grayscale") === true;
  const tint = d.color === undefined ? undefined : tintOf(toColor(d.color));
  // A big upright picture with a screen copy already made shows as that copy.
  const big = w * h * pixelsX * pixelsY >= COPY_PIXELS;
  if (big && type === SpriteType.SIMPLE && !tint && !gray && !d.angle && hasSharedCopy(recipe)) {
    return null;
  }
  const sliced = type === SpriteType.SLICED && !!frame.insets;
  const [resolution, resolutionY] = pictureResolutions(
    spriteNeed(pixelsX, w, frame.width, sliced),
    spriteNeed(pixelsY, h, frame.height, sliced),
    screen,
    frame.width,
    frame.height,
  );
  return {
    recipe,
    width: frame.width,
    height: frame.height,
    resolution,
    resolutionY,
    tint,
    gray,
  };
}

/** A sprite's picture and its node's box as its data sets them, or null when it shows no picture. */
function spriteBox(
  d: PrefabNodeData,
  v: (key: string) => unknown,
): { frame: SpriteFrame; recipe: string; w: number; h: number } | null {
  const frame = v("spriteFrame");
  if (!(frame instanceof SpriteFrame) || !frame.recipe || frame.width <= 0 || frame.height <= 0) return null;
  let w = d.width ?? 0;
  let h = d.height ?? 0;
  if (w === 0 && h === 0 && v("sizeMode") !== SpriteSizeMode.CUSTOM) {
    w = frame.width;
    h = frame.height;
  }
  return w === 0 || h === 0 ? null : { frame, recipe: frame.recipe, w, h };
}

/**
 * The screen copy of an upright sprite's picture, when it is big, simple, untinted and in colour (as the
 * picture copy makes them): its box in canvas pixels, `origin` its node's origin from the root's in design
 * units, `pixelsX` and `pixelsY` the canvas pixels per unit of its node.
 */
function spriteCopy(
  d: PrefabNodeData,
  v: (key: string) => unknown,
  origin: { x: number; y: number },
  pixelsX: number,
  pixelsY: number,
  pixelsPerUnit: number,
): CopyPlace | null {
  const box = spriteBox(d, v);
  if (!box || v("type") !== SpriteType.SIMPLE || v("grayscale") === true) return null;
  if (d.color !== undefined && tintOf(toColor(d.color))) return null;
  const { frame, recipe, w, h } = box;
  const width = pixelsX * Math.abs(w);
  const height = pixelsY * Math.abs(h);
  if (width * height < COPY_PIXELS) return null;
  return {
    recipe,
    frameWidth: frame.width,
    frameHeight: frame.height,
    width,
    height,
    left: pixelsPerUnit * origin.x - pixelsX * (d.anchorX ?? 0.5) * w,
    top: -pixelsPerUnit * origin.y - pixelsY * (1 - (d.anchorY ?? 0.5)) * h,
  };
}

/** Frames whose intervals the pace remembers. */
const PACE_FRAMES = 60;
/** Late frames in a row after which a frame counts as on time again (so warming ends at last). */
const MAX_LATE = 30;

/**
 * Whether a frame came late: longer after the one before than the screen's usual frame interval (the
 * shortest of the last `PACE_FRAMES`) by half and 2 ms. A screen that is slow throughout is on time.
 */
export class FramePace {
  private last = Number.NaN;
  private readonly intervals: number[] = [];
  private lateInRow = 0;

  /** Called once a frame with its start: whether it came late. */
  late(start: number): boolean {
    const interval = start - this.last;
    this.last = start;
    if (!(interval >= 0)) return false;
    const usual = this.intervals.length > 0 ? Math.min(...this.intervals) : interval;
    this.intervals.push(interval);
    if (this.intervals.length > PACE_FRAMES) this.intervals.shift();
    if (interval > usual * 1.5 + 2 && this.lateInRow < MAX_LATE) {
      this.lateInRow++;
      return true;
    }
    this.lateInRow = 0;
    return false;
  }
}

export class WarmUp {
  private host: WarmHost | null = null;
  private jobs: Job[] = [];
  private scratch: OffscreenSurface | null = null;
  private text: OffscreenSurface | null = null;
  private readonly step = () => this.stepFrame();
  private pace = new FramePace();
  /** Label pictures in a blank at the last frame's end. */
  private inBlanksBefore = 0;

  /** Lets the warm-up paint into a screen's picture cache (the browser runtime does). */
  attach(host: WarmHost): void {
    this.detach();
    this.host = host;
    director.addPhaseHook("draw", this.step);
  }

  /** Stops warming and forgets what was asked for. */
  detach(): void {
    director.removePhaseHook(this.step);
    this.host = null;
    for (const j of this.jobs) dropWarmedCopies(j.copies);
    this.jobs = [];
    this.pace = new FramePace();
    this.inBlanksBefore = 0;
    this.scratch = null;
    this.text = null;
  }

  /** Whether warming is still to do. */
  get busy(): boolean {
    return this.jobs.some((j) => !j.loaded || j.steps.length > 0);
  }

  /** The prefab paths kept warm, oldest first (the newest is warmed first). */
  get warming(): string[] {
    return this.jobs.map((j) => j.path);
  }

  /**
   * Warms the pictures and fonts of the prefab at `path` in idle time, its root to be shown at `scale`
   * (in design units). Asked again for a path still warm, it only becomes the newest.
   */
  prefab(path: string, scale = 1): void {
    const host = this.host;
    if (!host) return;
    const p = normalizePath(path);
    const at = this.jobs.findIndex((j) => j.path === p);
    if (at >= 0) {
      this.jobs.push(...this.jobs.splice(at, 1));
      return;
    }
    const job: Job = {
      path: p,
      scale,
      loaded: false,
      steps: [],
      ids: new Set(),
      copies: new Set(),
      figurePixels: 0,
    };
    this.jobs.push(job);
    while (this.jobs.length > WARM_PREFABS) this.forget(this.jobs.shift()!);
    resources.preload(p, Prefab, (err) => {
      if (this.host !== host || !this.jobs.includes(job)) return;
      job.loaded = true;
      const prefab = err ? null : resources.get(p, Prefab);
      if (prefab) job.steps = this.stepsOf(job, planPrefab(prefab, host.pixelsPerUnit(), job.scale));
    });
  }

  /** Lets a job's pictures go, but those a newer job painted too or a frame has drawn since. */
  private forget(job: Job): void {
    job.steps = [];
    const keep = new Set<string>();
    for (const j of this.jobs) for (const id of j.ids) keep.add(id);
    this.host?.textures.dropUnused([...job.ids].filter((id) => !keep.has(id)));
    const keepCopies = new Set<string>();
    for (const j of this.jobs) for (const key of j.copies) keepCopies.add(key);
    dropWarmedCopies([...job.copies].filter((key) => !keepCopies.has(key)));
  }

  private stepsOf(job: Job, plan: WarmPlan): Step[] {
    const steps: Step[] = [];
    for (const f of plan.fonts) steps.push(() => this.measure(f));
    for (const l of plan.labels) steps.push(this.fitting(l));
    for (const l of plan.looks) steps.push(() => this.paintLabel(l));
    for (const pic of plan.pictures) steps.push(() => this.paint(job, pic));
    for (const f of plan.figures) steps.push(this.pose(job, f));
    // Last: each is one long step over up to a screen of pixels.
    for (const c of plan.copies) steps.push(() => this.copy(job, c));
    // Then blanks for what the prefab's data cannot tell: the texts the level gives its labels as it starts.
    steps.push((end) => this.blanks(end));
    return steps;
  }

  /**
   * Lays a shrink label out as its drawer will, measuring each font size the fitting tries. It goes on
   * in the next frame once the frame's time is up (after one new size at least): the sizes measured
   * already are measured again quickly.
   */
  private fitting(l: WarmLabel): Step {
    const done = new Set<string>();
    const out = {};
    return (end: number) => {
      const host = this.host;
      if (!host) return true;
      this.text ??= host.createSurface(64, 64);
      const ctx = this.text.ctx;
      let fresh = 0;
      const measure = (t: string, size: number) => {
        const font = fontOf(l.style, size);
        if (!done.has(font)) {
          if (fresh > 0 && host.now() >= end) throw out;
          done.add(font);
          fresh++;
        }
        ctx.font = font;
        return ctx.measureText(t).width;
      };
      try {
        const laid = layoutText(l.text, l.box, measure);
        ctx.font = fontOf(l.style, laid.fontSize);
        ctx.textBaseline = "middle";
        ctx.fillText(l.text, 0, 32);
        return true;
      } catch (e) {
        if (e === out) return false;
        throw e;
      } finally {
        this.text.canvas.width = 64;
      }
    };
  }

  private paint(job: Job, pic: WarmPicture): void {
    const host = this.host;
    if (!host) return;
    const made = host.textures.warm(
      pic.recipe,
      pic.width,
      pic.height,
      pic.resolution,
      pic.tint,
      pic.gray,
      pic.resolutionY,
    );
    for (const id of made.ids) job.ids.add(id);
    if (!made.tex || made.ids.length === 0) return;
    this.rasterise(made.tex.image);
  }

  /** Makes a big still picture's screen copy at the place it will stand, and has it rasterised. */
  private copy(job: Job, place: CopyPlace): void {
    const made = this.host ? warmCopy(place) : null;
    if (!made) return;
    job.copies.add(made.key);
    this.rasterise(made.tex.image);
  }

  /** Paints a label's look into the screen's shared label pictures, and has it rasterised. */
  private paintLabel(l: WarmLook): void {
    const host = this.host;
    if (!host) return;
    this.text ??= host.createSurface(64, 64);
    const pic = labelPicturesOf(host.textures).picture(l.key, l.look, this.text.ctx, undefined, true);
    if (pic) this.rasterise(pic.surface.canvas);
  }

  /**
   * Measures a figure's clip and paints its first poses into the screen's figure bitmaps, as its first
   * frames on screen will draw them.
   */
  private pose(job: Job, f: WarmFigure): Step {
    let k = 0;
    return (end: number) => {
      const host = this.host;
      const figures = host?.figures;
      if (!host || !figures) return true;
      const s = f.state;
      const motion = s.animation ? motionOf(s.animation) : "idle";
      const poses = s.animation ? WARM_POSES : 1;
      this.scratch ??= host.createSurface(1, 1);
      const ctx = this.scratch.ctx;
      try {
        // A pose a step, and the next in the next frame once this one's time is up.
        for (; k < poses && job.figurePixels < WARM_FIGURE_PIXELS; k++) {
          if (k > 0 && host.now() >= end) return false;
          // A figure a few hundred units tall lands inside the scratch's pixel: drawing its bitmap there
          // rasterises it now.
          ctx.setTransform(0.001, 0, 0, 0.001, 0.5, 0.5);
          const painted = figures.stats.painted;
          const drawn = figures.warm(
            ctx,
            { ...s, time: (k * s.duration) / stepsOf(s) },
            motion,
            f.pixelScale,
          );
          job.figurePixels += figures.stats.painted - painted;
          if (!drawn) break;
        }
        return true;
      } finally {
        this.scratch.canvas.width = 1;
      }
    };
  }

  /** Drawing a picture anywhere makes the browser rasterise what was recorded into it, now. */
  private rasterise(image: CanvasImageSource): void {
    const host = this.host;
    // An image bitmap holds its pixels from the moment it is made.
    if (!host || (typeof ImageBitmap !== "undefined" && image instanceof ImageBitmap)) return;
    this.scratch ??= host.createSurface(1, 1);
    this.scratch.ctx.drawImage(image, 0, 0, 1, 1);
    // Resizing clears the scratch, so it holds on to nothing it was drawn with.
    this.scratch.canvas.width = 1;
  }

  private measure(f: WarmFont): void {
    const host = this.host;
    if (!host) return;
    this.text ??= host.createSurface(64, 64);
    const ctx = this.text.ctx;
    ctx.font = f.font;
    ctx.measureText(f.text);
    ctx.textBaseline = "middle";
    ctx.fillText(f.text, 0, 32);
    this.text.canvas.width = 64;
  }

  /**
   * At the end of a frame (after it is drawn): steps while the frame's own work and the steps together
   * stay within the budget, the newest job first. A frame that took the budget itself takes none, and
   * neither does one that came late (a level just shown: the browser is still busy with its first frames).
   */
  private stepFrame(): void {
    const host = this.host;
    if (!host) return;
    const late = this.pace.late(host.frameStart());
    // Label looks painted into blanks before this frame are moved to surfaces of their own first (not
    // those of this very frame: a level's first frame has work enough).
    const pictures = labelPicturesOf(host.textures);
    const ready = Math.min(pictures.inBlankCount, this.inBlanksBefore);
    const end = host.frameStart() + FRAME_BUDGET_MS;
    for (let k = 0; !late && k < ready && host.now() < end; k++) {
      const moved = pictures.moveOutOfBlank();
      if (moved) this.rasterise(moved.canvas);
    }
    this.inBlanksBefore = pictures.inBlankCount;
    if (this.jobs.length === 0 || late) return;
    while (host.now() < end) {
      let job: Job | undefined;
      for (let i = this.jobs.length - 1; i >= 0 && !job; i--)
        if (this.jobs[i].steps.length > 0) job = this.jobs[i];
      if (!job) return;
      if (job.steps[0](end) === false) return;
      job.steps.shift();
    }
  }

  /**
   * Makes blank label surfaces ready while the frame's time lasts (the looks a level's first frame paints,
   * its counts set as it starts, go into them); `false` when it ran out of time first.
   */
  private blanks(end: number): boolean {
    const host = this.host;
    if (!host) return true;
    const res = resolutionFor(host.pixelsPerUnit(), 1, 1);
    const w = Math.ceil(BLANK_WIDTH * res);
    const h = Math.ceil(BLANK_HEIGHT * res);
    const pictures = labelPicturesOf(host.textures);
    for (;;) {
      if (host.now() >= end) return false;
      const blank = pictures.makeBlank(w, h);
      if (!blank) return true;
      this.rasterise(blank.canvas);
    }
  }
}

/** The warm-up of the screen (inert until the browser runtime attaches its renderer). */
export const warmUp = new WarmUp();

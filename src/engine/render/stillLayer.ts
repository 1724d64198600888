/**
 * What the renderer keeps of a still layer (`StillLayer`) from frame to frame: per drawn entry of its
 * subtree a signature of what it draws, which entries keep changing (drawn live over the bitmap), and
 * the bitmap itself.
 *
 * Each frame `StillCache.read` signs every entry of the layer: an entry with drawn components by its
 * matrix, opacity, box, colour and every field of its drawn components; any entry by whether it shows.
 * An entry that changed `RESTLESS_FRAMES` frames in a row, or whose drawer changes every frame on its
 * own, is restless until it has stood still for `CALM_FRAMES` frames; a restless entry makes itself and
 * what comes after it in its piece live (from its outermost clipping ancestor in the layer, so a live
 * entry is never drawn outside its clip). The answer says how to draw the layer this frame.
 */
import type { Component } from "../core/Component";
import { Color } from "../core/math";
import type { Node } from "../core/Node";
import { fieldsOf } from "./nodeFields";
import type { OffscreenSurface } from "./textureCache";

/** Frames in a row an entry changes before it is drawn live (a pulse, a tween that goes on). */
export const RESTLESS_FRAMES = 3;
/** Frames a live entry stands still before it goes back into the bitmap. */
export const CALM_FRAMES = 30;
/** Frames in a row the bitmap may need painting again where it goes (a move) before the layer is drawn directly. */
export const BUSY_FRAMES = 2;
/** Device pixels kept around the still entries' boxes (outlines, anti-aliasing). */
export const MARGIN = 8;
/**
 * How far past the canvas's edges the bitmap holds the still part, in canvas sizes: a layer that moves
 * (a scroll) is painted again only once it has moved that far, and the bitmap stays small.
 */
export const REACH_PAST = 0.25;
/** Steps per device pixel an entry's place is told apart by (the layer's own move is taken out of it). */
const PLACE_STEPS = 1024;

/** How the layer is drawn this frame. */
export enum StillDraw {
  /** The bitmap as it is (moved with the layer), then the live entries. */
  Keep,
  /** Paint the bitmap again (the still entries), then draw it and the live entries. */
  Paint,
  /** Every entry in its order, on the canvas itself: no bitmap. */
  Direct,
}

/** What the cache reads of the renderer's flat draw list. */
export interface StillList {
  count: number;
  nodes: Node[];
  parent: Int32Array;
  end: Int32Array;
  opStart: Int32Array;
  opComps: Component[];
  /** Per operation: its drawer changes what it draws every frame on its own. */
  opAnimated: boolean[];
  /**
   * Per operation: how far past its node's box its drawer may paint, in box heights on every side
   * (`DrawerOptions.reach`), or -1 when it may paint anywhere.
   */
  opReach: number[];
  clips: Uint8Array;
  mats: Float64Array;
  alphas: Float64Array;
}

function put(sig: unknown[], at: number, v: unknown): boolean {
  if (at < sig.length && sig[at] === v) return false;
  sig[at] = v;
  return true;
}

export class StillCache {
  /** The draw list (its build) the per-entry state below belongs to. */
  private build = -1;
  private sigs: unknown[][] = [];
  /** The layer's own: its matrix's linear part and the canvas size. */
  private own: unknown[] = [];
  private streak = new Int32Array(0);
  private quiet = new Int32Array(0);
  /** Restless nodes: kept by node, so a rebuilt list still draws them live. */
  private restless = new WeakSet<Node>();
  /** Per entry: drawn live (1) this frame and the last. */
  live = new Uint8Array(0);
  private wasLive = new Uint8Array(0);
  surface: OffscreenSurface | null = null;
  /** The bitmap holds the still entries as they are now (give or take the layer's move). */
  painted = false;
  /** Where the bitmap's corner was on the canvas, and the layer's place, when it was painted. */
  left = 0;
  top = 0;
  private paintX = 0;
  private paintY = 0;
  /** The bitmap is the canvas itself (a still entry of unknown reach): it cannot move with the layer. */
  private fixed = false;
  /**
   * The bitmap's size (its corner of `surface`, which may be bigger), and on which sides (1 left, 2 right,
   * 4 top, 8 bottom) the still part went on.
   */
  private width = 0;
  private height = 0;
  private cut = 0;
  /** The renderer's frame it was last drawn in. */
  drawnAt = -1;
  /** Where the bitmap goes this frame (whole device pixels). */
  x = 0;
  y = 0;
  /** The layer's place last frame. */
  private lastX = Number.NaN;
  private lastY = Number.NaN;
  /** Frames in a row the bitmap was painted again for a move. */
  private busy = 0;
  private from = -1;

  /** Forgets the bitmap (the layer is drawn directly for now). */
  drop(): void {
    this.painted = false;
  }

  /**
   * Signs the layer at entry `layer` (drawn from entry `from`: what lies before it is covered) and
   * answers how to draw it; with Keep, `x` and `y` say where the bitmap goes. `build` tells one build of
   * the draw list from another.
   */
  read(
    list: StillList,
    layer: number,
    from: number,
    pieceDepth: number,
    build: number,
    targetWidth: number,
    targetHeight: number,
  ): StillDraw {
    const { count, nodes, end, opStart, opComps, opAnimated, mats, alphas } = list;
    if (this.build !== build) {
      this.build = build;
      this.sigs = new Array(count);
      this.streak = new Int32Array(count);
      this.quiet = new Int32Array(count);
      this.live = new Uint8Array(count);
      this.wasLive = new Uint8Array(count);
      this.painted = false;
    }
    const { sigs, streak, quiet, restless } = this;
    const prev = this.wasLive;
    const live = this.live;
    prev.set(live);
    const stop = end[layer];
    live.fill(0, layer, stop);
    const lw = layer * 6;
    const lx = mats[lw + 4];
    const ly = mats[lw + 5];
    const own = this.own;
    let changedStill = false;
    for (let j = 0; j < 4; j++) changedStill = put(own, j, mats[lw + j]) || changedStill;
    changedStill = put(own, 4, targetWidth) || changedStill;
    changedStill = put(own, 5, targetHeight) || changedStill;
    for (let i = layer; i < stop; ) {
      const sig = (sigs[i] ??= []);
      const alpha = alphas[i];
      let p = 0;
      let moved = put(sig, p++, alpha < 0 ? -1 : alpha);
      const k0 = opStart[i];
      const k1 = opStart[i + 1];
      let animated = false;
      if (alpha >= 0 && k0 !== k1) {
        const f = fieldsOf(nodes[i]);
        const w = i * 6;
        for (let j = 0; j < 4; j++) moved = put(sig, p++, mats[w + j]) || moved;
        // Its place in the layer: the layer moving moves the bitmap, it does not change it.
        moved = put(sig, p++, Math.round((mats[w + 4] - lx) * PLACE_STEPS)) || moved;
        moved = put(sig, p++, Math.round((mats[w + 5] - ly) * PLACE_STEPS)) || moved;
        moved = put(sig, p++, f._width) || moved;
        moved = put(sig, p++, f._height) || moved;
        moved = put(sig, p++, f._anchorX) || moved;
        moved = put(sig, p++, f._anchorY) || moved;
        const c = f._color;
        moved = put(sig, p++, c) || moved;
        moved = put(sig, p++, c.r) || moved;
        moved = put(sig, p++, c.g) || moved;
        moved = put(sig, p++, c.b) || moved;
        moved = put(sig, p++, c.a) || moved;
        for (let k = k0; k < k1; k++) {
          if (opAnimated[k]) animated = true;
          p = signFields(opComps[k], sig, p);
          if (p < 0) {
            p = -p;
            moved = true;
          }
        }
      }
      if (sig.length !== p) {
        sig.length = p;
        moved = true;
      }
      const node = nodes[i];
      if (moved) {
        quiet[i] = 0;
        if (++streak[i] >= RESTLESS_FRAMES) restless.add(node);
      } else {
        streak[i] = 0;
        if (++quiet[i] >= CALM_FRAMES) restless.delete(node);
      }
      if (alpha >= 0 && (animated || restless.has(node)) && live[i] === 0) {
        lift(list, layer, i, pieceDepth, live);
      }
      // Checked once the entry's own lift is known (an entry lifted by one before it in its piece is live).
      if (moved && live[i] === 0) changedStill = true;
      // A hidden subtree is signed by its root alone: its entries were not placed this frame.
      i = alpha < 0 ? end[i] : i + 1;
    }
    for (let i = layer; i < stop && !changedStill; i++) if (live[i] !== prev[i]) changedStill = true;
    if (this.from !== from) {
      this.from = from;
      changedStill = true;
    }
    const still = lx === this.lastX && ly === this.lastY;
    this.lastX = lx;
    this.lastY = ly;
    const x = this.left + lx - this.paintX;
    const y = this.top + ly - this.paintY;
    this.x = Math.round(x);
    this.y = Math.round(y);
    // What it draws changed (or the layer was just built): drawn directly this frame, and painted once
    // it stands still. Painting a bitmap and drawing it costs more than drawing directly once, so a
    // level's first frame and a change's frame cost no more than without the layer.
    if (changedStill) {
      this.busy = 0;
      this.painted = false;
      return StillDraw.Direct;
    }
    // Only where the bitmap goes changed. A fixed bitmap is painted again when the layer moves; a bitmap
    // moved by part of a pixel is drawn at the nearest whole one while the layer moves, and painted again
    // where it stops.
    let repaint = false;
    if (this.fixed && (lx !== this.paintX || ly !== this.paintY)) repaint = true;
    else if (still && (Math.abs(x - this.x) > 1e-6 || Math.abs(y - this.y) > 1e-6)) repaint = true;
    // Moved so far that a part it left out would show.
    const cut = this.cut;
    if (
      (cut & 1 && this.x > 0) ||
      (cut & 2 && this.x + this.width < targetWidth) ||
      (cut & 4 && this.y > 0) ||
      (cut & 8 && this.y + this.height < targetHeight)
    ) {
      repaint = true;
    }
    this.busy = repaint ? this.busy + 1 : 0;
    if (this.busy >= BUSY_FRAMES) {
      this.painted = false;
      return StillDraw.Direct;
    }
    if (repaint || !this.painted) return StillDraw.Paint;
    return StillDraw.Keep;
  }

  /**
   * Where the bitmap of the still entries goes on the canvas as they are placed now (whole device pixels:
   * `left`, `top` and the size answered): around the boxes of the still entries, or the canvas itself when
   * one of them may reach anywhere or they reach too far. Notes the layer's place it is painted at.
   */
  frame(
    list: StillList,
    layer: number,
    from: number,
    targetWidth: number,
    targetHeight: number,
  ): [number, number] {
    const { nodes, end, opStart, opReach, mats, alphas } = list;
    const live = this.live;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    let whole = false;
    const stop = end[layer];
    for (let i = from; i < stop && !whole; ) {
      if (alphas[i] < 0 || live[i] !== 0) {
        i = end[i];
        continue;
      }
      const k0 = opStart[i];
      const k1 = opStart[i + 1];
      if (k0 !== k1) {
        let reach = 0;
        for (let k = k0; k < k1; k++) {
          if (opReach[k] < 0) whole = true;
          else if (opReach[k] > reach) reach = opReach[k];
        }
        const f = fieldsOf(nodes[i]);
        const w = i * 6;
        const grow = reach * Math.abs(f._height);
        const l = -f._anchorX * f._width - grow;
        const b = -f._anchorY * f._height - grow;
        for (let q = 0; q < 4; q++) {
          const bx = q & 1 ? l + f._width + 2 * grow : l;
          const by = q & 2 ? b + f._height + 2 * grow : b;
          const px = mats[w] * bx + mats[w + 2] * by + mats[w + 4];
          const py = mats[w + 1] * bx + mats[w + 3] * by + mats[w + 5];
          if (px < x0) x0 = px;
          if (px > x1) x1 = px;
          if (py < y0) y0 = py;
          if (py > y1) y1 = py;
        }
      }
      i++;
    }
    let left = Math.floor(x0 - MARGIN);
    let top = Math.floor(y0 - MARGIN);
    let right = Math.ceil(x1 + MARGIN);
    let bottom = Math.ceil(y1 + MARGIN);
    const padX = Math.ceil(targetWidth * REACH_PAST);
    const padY = Math.ceil(targetHeight * REACH_PAST);
    this.cut = 0;
    if (left < -padX) {
      left = -padX;
      this.cut |= 1;
    }
    if (right > targetWidth + padX) {
      right = targetWidth + padX;
      this.cut |= 2;
    }
    if (top < -padY) {
      top = -padY;
      this.cut |= 4;
    }
    if (bottom > targetHeight + padY) {
      bottom = targetHeight + padY;
      this.cut |= 8;
    }
    this.fixed = whole || !(right > left && bottom > top);
    if (this.fixed) {
      left = 0;
      top = 0;
      right = targetWidth;
      bottom = targetHeight;
      this.cut = 0;
    }
    const lw = layer * 6;
    this.paintX = mats[lw + 4];
    this.paintY = mats[lw + 5];
    this.left = left;
    this.top = top;
    this.x = left;
    this.y = top;
    this.width = right - left;
    this.height = bottom - top;
    return [this.width, this.height];
  }
}

/**
 * Makes the restless entry `i` live with what comes after it in its piece: from its outermost clipping
 * ancestor in the layer (or itself) to the end of the piece that holds it (the ancestor `pieceDepth`
 * levels below the layer, or the lifted entry itself when it lies higher).
 */
function lift(list: StillList, layer: number, i: number, pieceDepth: number, live: Uint8Array): void {
  const { parent, end, clips } = list;
  let from = i;
  for (let p = i; p !== layer && p >= 0; p = parent[p]) if (clips[p] !== 0) from = p;
  // The ancestor of `from` at the piece's depth.
  let fromDepth = 0;
  for (let p = from; p !== layer && p >= 0; p = parent[p]) fromDepth++;
  let piece = from;
  for (let d = fromDepth; d > pieceDepth; d--) piece = parent[piece];
  live.fill(1, from, end[piece]);
}

/**
 * Adds a drawn component's fields to the signature from `p`; answers the position after them, negated
 * when one differed.
 */
function signFields(comp: Component, sig: unknown[], p: number): number {
  let moved = false;
  const fields = comp as unknown as Record<string, unknown>;
  for (const key in fields) {
    // The drawer's own memo (what it drew last, not what it is asked to draw) and the lifecycle flags
    // (a component that starts draws the same). Compared one by one: this runs for every field of every
    // drawn entry of a layer, every frame.
    if (key === "_drawSlot" || key === "_started" || key === "_loaded" || key === "_inUpdateList") continue;
    const v = fields[key];
    moved = put(sig, p++, v) || moved;
    if (v === null || typeof v !== "object") continue;
    if (Array.isArray(v)) {
      moved = put(sig, p++, v.length) || moved;
      moved = put(sig, p++, v[v.length - 1]) || moved;
    } else if (v instanceof Color) {
      moved = put(sig, p++, v.r) || moved;
      moved = put(sig, p++, v.g) || moved;
      moved = put(sig, p++, v.b) || moved;
      moved = put(sig, p++, v.a) || moved;
    } else if ("recipe" in v) {
      // A picture's frame: the recipe it names.
      moved = put(sig, p++, (v as { recipe: unknown }).recipe) || moved;
    }
  }
  return moved ? -p : p;
}

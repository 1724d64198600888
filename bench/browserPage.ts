// The in-page half of the browser bench (bench/browser.ts builds it into one script and runs it in
// headless Chromium): the same scene of moving, rotating, fading sprites and outlined labels, drawn by our
// renderer and by bare Canvas 2D calls in alternate animation frames of one page (steadier on a noisy
// machine than separate page loads), the JS of each frame timed inside requestAnimationFrame.
import { Label } from "../src/engine/components/Label";
import { LabelOutline } from "../src/engine/components/LabelOutline";
import { Sprite } from "../src/engine/components/Sprite";
import { director } from "../src/engine/core/Director";
import { Color } from "../src/engine/core/math";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";
import { SpriteFrame } from "../src/engine/assets/SpriteFrame";
import { view } from "../src/engine/platform/view";
import {
  browserPictureSurfaces,
  createCanvasSurface as createSurface,
} from "../src/engine/browser/canvasSurfaces";
import { CanvasRenderer } from "../src/engine/render/CanvasRenderer";
import { registerStandardDrawers } from "../src/engine/render/drawers/index";
import { worldToPixels } from "../src/engine/render/viewport";
import { getArt } from "../src/game/art/artCatalog";
import { artSource } from "../src/game/art/artSource";
import "../src/game/art/recipes/index";

export interface BenchResult {
  sprites: number;
  labels: number;
  frames: number;
  engineMs: number;
  engineMedianMs: number;
  bareMs: number;
  bareMedianMs: number;
  ratio: number;
  /**
   * The bare version drawing its pictures from image bitmaps, as our renderer does: JS per frame, and our
   * renderer's time over it (alternate frames of a pass of their own).
   */
  bareBitmapMs: number;
  bitmapRatio: number;
  /** Median time between animation frames while our renderer draws, and while the bare version does. */
  frameIntervalMs: number;
  bareFrameIntervalMs: number;
  /** Of the engine's time per frame, `renderer.render` alone (the rest sets the nodes' positions and texts). */
  engineRenderMs: number;
  /** Our renderer alone with the canvas's `imageSmoothingQuality` at "high": frame interval and JS time. */
  highSmoothingFrameIntervalMs: number;
  highSmoothingEngineMs: number;
}

const SPRITES = 300;
const LABELS = 15;
const FRAMES = 300;
const WARMUP = 60;
const ROUNDS = 3;
const CSS_W = 390;
const CSS_H = 844;
const DPR = 2;

const PICTURES = [
  "tarnwick/texture/soldier/hero",
  "tarnwick/texture/soldier/enemy_red",
  "tarnwick/texture/soldier/enemy_green",
  "tarnwick/texture/prop/addCount",
  "tarnwick/texture/prop/key",
  "tarnwick/texture/prop/box_closed",
  "tarnwick/texture/ui/icon_coin",
  "tarnwick/texture/ui/icon_star",
  "tarnwick/texture/ui/icon_heart",
  "tarnwick/texture/icon/icon_02",
];

/** What moves where: the same numbers drive both versions. */
interface Mover {
  picture: number;
  cx: number;
  cy: number;
  ax: number;
  ay: number;
  speed: number;
  phase: number;
  spin: number;
  scale: number;
}

function movers(): Mover[] {
  let seed = 7;
  const rnd = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: SPRITES }, (_, i) => ({
    picture: i % PICTURES.length,
    cx: 60 + rnd() * 630,
    cy: 100 + rnd() * 1400,
    ax: 20 + rnd() * 80,
    ay: 20 + rnd() * 80,
    speed: 0.5 + rnd() * 2,
    phase: rnd() * 6.28,
    spin: (rnd() - 0.5) * 200,
    scale: 0.4 + rnd() * 0.5,
  }));
}

function pose(m: Mover, t: number) {
  const s = t * m.speed + m.phase;
  return {
    x: m.cx + Math.sin(s) * m.ax,
    y: m.cy + Math.cos(s * 0.7) * m.ay,
    angle: t * m.spin,
    opacity: 140 + 115 * Math.sin(s * 1.3),
  };
}

const labelText = (i: number, frame: number) => `第${i + 1}关 得分 ${Math.floor(frame / 30) * 10 + i}`;

function setupCanvas(): CanvasRenderingContext2D {
  const c = document.createElement("canvas");
  c.width = CSS_W * DPR;
  c.height = CSS_H * DPR;
  c.style.width = `${CSS_W}px`;
  c.style.height = `${CSS_H}px`;
  document.body.appendChild(c);
  return c.getContext("2d", { alpha: false })!;
}

/** Our renderer over a node tree. */
function engineVersion(ctx: CanvasRenderingContext2D, ms: Mover[]) {
  view.setFrameSize(CSS_W, CSS_H);
  view.setFitPolicy(true, false);
  const renderer = new CanvasRenderer(ctx, {
    createSurface,
    pictures: browserPictureSurfaces(),
    hooks: { drawPicture: artSource.drawPicture, drawFigure: artSource.drawFigure },
    background: "#1d1630",
  });
  registerStandardDrawers(renderer);
  const scene = new Scene("bench");
  const frames = PICTURES.map((p) => {
    const a = getArt(p)!;
    return new SpriteFrame({ width: a.width, height: a.height, recipe: a.key });
  });
  const nodes = ms.map((m, i) => {
    const n = new Node(`s${i}`);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frames[m.picture];
    n.setContentSize(frames[m.picture].width, frames[m.picture].height);
    n.setScale(m.scale);
    scene.addChild(n);
    return n;
  });
  const labels = Array.from({ length: LABELS }, (_, i) => {
    const n = new Node(`l${i}`);
    n.setPosition(375, 120 + i * 90);
    n.color = new Color(255, 230, 120);
    const l = n.addComponent(Label);
    l.fontSize = 40;
    l.lineHeight = 48;
    l.enableBold = true;
    const o = n.addComponent(LabelOutline);
    o.color = new Color(46, 37, 64);
    o.width = 3;
    scene.addChild(n);
    return l;
  });
  director.runSceneImmediate(scene);
  const base = worldToPixels(view, DPR);
  return (frame: number, t: number) => {
    for (let i = 0; i < nodes.length; i++) {
      const p = pose(ms[i], t);
      const n = nodes[i];
      n.setPosition(p.x, p.y);
      n.angle = p.angle;
      n.opacity = p.opacity;
    }
    for (let i = 0; i < labels.length; i++) labels[i].string = labelText(i, frame);
    const t0 = performance.now();
    renderer.render(scene, base, CSS_W * DPR, CSS_H * DPR, 1 / 60);
    renderTimes.push(performance.now() - t0);
  };
}

/** The JS time of `renderer.render` alone in each engine frame (the rest is the scene's update). */
const renderTimes: number[] = [];

/**
 * The same scene with bare Canvas 2D calls, as a careful hand-written game would draw it: its pictures on
 * canvases, or (`bitmaps`) on image bitmaps as our renderer keeps them, which Chromium draws from faster.
 */
function bareVersion(ctx: CanvasRenderingContext2D, ms: Mover[], bitmaps = false) {
  const res = DPR * (CSS_W / 750);
  const step = res <= 1 ? 1 : res <= 1.5 ? 1.5 : res <= 2 ? 2 : 3;
  const pictures = bitmaps ? browserPictureSurfaces() : null;
  const images = PICTURES.map((p) => {
    const a = getArt(p)!;
    const pw = Math.ceil(a.width * step);
    const ph = Math.ceil(a.height * step);
    const s = pictures ? pictures.create(pw, ph) : createSurface(pw, ph);
    s.ctx.scale(step, step);
    a.draw(s.ctx, a.width, a.height);
    return { image: pictures ? pictures.freeze(s) : s.canvas, w: a.width, h: a.height };
  });
  const texts = Array.from({ length: LABELS }, () => ({
    text: "",
    surface: createSurface(1, 1),
    w: 0,
    h: 0,
  }));
  const font = 'bold 40px Arial, "Noto Sans CJK SC", sans-serif';
  const paintText = (slot: (typeof texts)[number], text: string) => {
    const m = ctx.measureText(text);
    const pad = 17;
    slot.w = m.width + pad * 2;
    slot.h = 48 + pad * 2;
    const c = slot.surface;
    c.canvas.width = Math.ceil(slot.w * step);
    c.canvas.height = Math.ceil(slot.h * step);
    c.ctx.setTransform(step, 0, 0, step, 0, 0);
    c.ctx.font = font;
    c.ctx.textAlign = "center";
    c.ctx.textBaseline = "middle";
    c.ctx.lineJoin = "round";
    c.ctx.lineWidth = 6;
    c.ctx.strokeStyle = "rgb(46,37,64)";
    c.ctx.strokeText(text, slot.w / 2, slot.h / 2);
    c.ctx.fillStyle = "rgb(255,230,120)";
    c.ctx.fillText(text, slot.w / 2, slot.h / 2);
    slot.text = text;
  };
  const k = res; // design units to device pixels
  const top = (CSS_H * DPR) / k; // visible height in design units
  return (frame: number, t: number) => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#1d1630";
    ctx.fillRect(0, 0, CSS_W * DPR, CSS_H * DPR);
    for (let i = 0; i < ms.length; i++) {
      const m = ms[i];
      const p = pose(m, t);
      const img = images[m.picture];
      const r = (p.angle * Math.PI) / 180;
      const c = Math.cos(r) * m.scale * k;
      const s = Math.sin(r) * m.scale * k;
      ctx.setTransform(c, -s, s, c, p.x * k, (top - p.y) * k);
      ctx.globalAlpha = p.opacity / 255;
      ctx.drawImage(img.image, -img.w / 2, -img.h / 2, img.w, img.h);
    }
    ctx.font = font;
    for (let i = 0; i < LABELS; i++) {
      const slot = texts[i];
      const text = labelText(i, frame);
      if (text !== slot.text) paintText(slot, text);
      ctx.setTransform(k, 0, 0, k, 375 * k, (top - (120 + i * 90)) * k);
      ctx.globalAlpha = 1;
      const sc = slot.surface.canvas;
      ctx.drawImage(sc, 0, 0, sc.width, sc.height, -slot.w / 2, -slot.h / 2, slot.w, slot.h);
    }
  };
}

type DrawFrame = (frame: number, t: number) => void;

/**
 * Runs frames inside requestAnimationFrame, each frame drawn by the next of `draws` in turn (so every
 * version meets the same machine state), timing the JS of each draw and the interval between frames.
 */
function measure(draws: DrawFrame[], frames: number): Promise<{ times: number[][]; intervals: number[] }> {
  return new Promise((done) => {
    const times: number[][] = draws.map(() => []);
    const intervals: number[] = [];
    let frame = 0;
    let last = 0;
    const total = WARMUP + frames * draws.length;
    const tick = (now: number) => {
      if (frame > WARMUP) intervals.push(now - last);
      last = now;
      const k = frame % draws.length;
      const step = Math.floor(frame / draws.length);
      const t0 = performance.now();
      draws[k](step, step / 60);
      const t1 = performance.now();
      if (frame >= WARMUP) times[k].push(t1 - t0);
      frame++;
      if (frame < total) requestAnimationFrame(tick);
      else done({ times, intervals });
    };
    requestAnimationFrame(tick);
  });
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
};

export async function run(): Promise<BenchResult> {
  const ctx = setupCanvas();
  const ms = movers();
  const engine = engineVersion(ctx, ms);
  const bare = bareVersion(ctx, ms);
  const bareBitmaps = bareVersion(ctx, ms, true);
  const both = await measure([engine, bare], FRAMES * ROUNDS);
  const [e, b] = both.times;
  // The render times of the frames measured above (the warm-up frames come first).
  const render = renderTimes.slice(renderTimes.length - e.length);
  // Like for like: both drawing from bitmaps, in alternate frames of a pass of their own.
  const withBitmaps = await measure([engine, bareBitmaps], FRAMES);
  const alone = await measure([engine], FRAMES);
  const bareAlone = await measure([bare], FRAMES);
  // The same scene with the smoothing the browser host used to ask for.
  const before = ctx.imageSmoothingQuality;
  ctx.imageSmoothingQuality = "high";
  const high = await measure([engine], FRAMES);
  ctx.imageSmoothingQuality = before;
  return {
    sprites: SPRITES,
    labels: LABELS,
    frames: FRAMES * ROUNDS,
    engineMs: mean(e),
    engineMedianMs: median(e),
    bareMs: mean(b),
    bareMedianMs: median(b),
    ratio: mean(e) / Math.max(1e-9, mean(b)),
    bareBitmapMs: mean(withBitmaps.times[1]),
    bitmapRatio: mean(withBitmaps.times[0]) / Math.max(1e-9, mean(withBitmaps.times[1])),
    frameIntervalMs: median(alone.intervals),
    bareFrameIntervalMs: median(bareAlone.intervals),
    engineRenderMs: mean(render),
    highSmoothingFrameIntervalMs: median(high.intervals),
    highSmoothingEngineMs: mean(high.times[0]),
  };
}

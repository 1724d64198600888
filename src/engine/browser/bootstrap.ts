/**
 * Starts the engine in a browser page: a canvas sized to the window (the design fitted into it, sharp on
 * high-DPI screens, letterboxed when the window is not portrait), the renderer as the director's draw
 * hook, pointer input, Web Audio started on the first gesture, localStorage, page visibility as the game's
 * show/hide events and the requestAnimationFrame loop.
 */
import { director } from "../core/Director";
import { touchInput } from "../input/index";
import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  Game,
  game,
  setStorageBackend,
  setSysInfo,
  view,
} from "../platform/index";
import { CanvasRenderer } from "../render/CanvasRenderer";
import type { RenderHooks } from "../render/drawerRegistry";
import { registerStandardDrawers } from "../render/drawers/index";
import { clientToWorld, type FrameLayout, layoutFrame, worldToPixels } from "../render/viewport";
import { warmUp } from "../render/warmUp";
import { browserPictureSurfaces, createCanvasSurface } from "./canvasSurfaces";
import { detectSysInfo } from "./deviceInfo";
import { installEditBoxHost } from "./editBoxHost";
import { createBrowserStorage } from "./localStorageBackend";
import { MainLoop } from "./mainLoop";
import { PointerInput } from "./pointerInput";
import { watchVisibility } from "./visibility";
import { installWebAudio, type SoundSynth, type WebAudioBackend } from "./webAudio";

export interface BrowserOptions {
  /** The game's pictures and figures. */
  hooks: RenderHooks;
  /** The game's synthesised sounds. */
  sounds: SoundSynth;
  /** Where the canvas goes (default: the page body). */
  parent?: HTMLElement;
  /** Colour under the scene inside the frame. */
  background?: string;
  /**
   * Smoothing of scaled pictures on the main canvas. Unset keeps the browser's default: pictures are
   * drawn offscreen at the screen's resolution already, and "high" costs a software-rendered frame about
   * twice the time (see `npm run bench`), so ask for it only for a game whose pictures need it.
   */
  imageSmoothingQuality?: ImageSmoothingQuality;
}

export interface BrowserRuntime {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  readonly audio: WebAudioBackend | null;
  /** The frame's current place in the page. */
  layout(): FrameLayout;
  /** Where a world point is on the page, in CSS pixels (tests tap through this). */
  worldToClient(x: number, y: number): { x: number; y: number };
  /** Stops the loop and input, and removes the canvas. */
  stop(): void;
  /**
   * Game seconds per real second (1; values that are not above 0 count as 1). Browser tests that play
   * long boards run the game clock faster; the frame rate and the input stay as they are.
   */
  setTimeScale(scale: number): void;
}

export function startBrowser(options: BrowserOptions): BrowserRuntime {
  setSysInfo(detectSysInfo(navigator));
  setStorageBackend(createBrowserStorage(window));

  const canvas = document.createElement("canvas");
  canvas.id = "game";
  canvas.tabIndex = 0;
  (options.parent ?? document.body).appendChild(canvas);
  const ctx = canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("this browser has no 2D canvas");

  const renderer = new CanvasRenderer(ctx, {
    createSurface: createCanvasSurface,
    pictures: browserPictureSurfaces(),
    hooks: options.hooks,
    background: options.background ?? "#1d1630",
  });
  registerStandardDrawers(renderer);

  let layout = layoutFrame(window.innerWidth, window.innerHeight, window.devicePixelRatio, {
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
  });
  const resize = () => {
    const size = view.getDesignResolutionSize();
    layout = layoutFrame(window.innerWidth, window.innerHeight, window.devicePixelRatio, size);
    canvas.style.left = `${layout.left}px`;
    canvas.style.top = `${layout.top}px`;
    canvas.style.width = `${layout.width}px`;
    canvas.style.height = `${layout.height}px`;
    if (canvas.width !== layout.pixelWidth) canvas.width = layout.pixelWidth;
    if (canvas.height !== layout.pixelHeight) canvas.height = layout.pixelHeight;
    // Resizing the canvas resets its context state.
    if (options.imageSmoothingQuality) ctx.imageSmoothingQuality = options.imageSmoothingQuality;
    view.setFrameSize(layout.width, layout.height);
  };
  resize();
  window.addEventListener("resize", resize);
  window.visualViewport?.addEventListener("resize", resize);

  const draw = (dt: number) =>
    renderer.render(
      director.getScene(),
      worldToPixels(view, layout.pixelRatio),
      canvas.width,
      canvas.height,
      dt,
    );
  director.addDrawHook(draw);
  warmUp.attach({
    textures: renderer.textures,
    figures: renderer.figures,
    createSurface: createCanvasSurface,
    pixelsPerUnit: () => {
      const m = worldToPixels(view, layout.pixelRatio);
      return Math.hypot(m.a, m.b);
    },
    now: () => performance.now(),
    frameStart: () => frameStart,
  });

  const audio = installWebAudio(options.sounds);
  const pointer = new PointerInput(
    canvas,
    (cx, cy) => {
      const r = canvas.getBoundingClientRect();
      return clientToWorld(view, { left: r.left, top: r.top }, cx, cy);
    },
    touchInput,
    () => audio?.unlock(),
  );
  pointer.attach();
  installEditBoxHost(canvas);
  const onKey = () => audio?.unlock();
  window.addEventListener("keydown", onKey);
  const onBlur = () => pointer.abort();
  window.addEventListener("blur", onBlur);

  let timeScale = 1;
  let frameStart = 0;
  const loop = new MainLoop(window, (dt) => {
    frameStart = performance.now();
    if (!game.isPaused()) director.tick(dt * timeScale);
  });
  const unwatch = watchVisibility(
    document,
    window,
    () => {
      loop.restartClock();
      audio?.pageShown();
      game.emit(Game.EVENT_SHOW);
    },
    () => {
      pointer.abort();
      audio?.pageHidden();
      game.emit(Game.EVENT_HIDE);
    },
  );
  loop.start();

  return {
    canvas,
    renderer,
    audio,
    layout: () => layout,
    worldToClient(x, y) {
      const f = view.worldToFrame(x, y);
      const r = canvas.getBoundingClientRect();
      return { x: r.left + f.x, y: r.top + f.y };
    },
    setTimeScale(scale) {
      timeScale = Number.isFinite(scale) && scale > 0 ? scale : 1;
    },
    stop() {
      loop.stop();
      warmUp.detach();
      pointer.detach();
      unwatch();
      director.removeHook(draw);
      window.removeEventListener("resize", resize);
      window.visualViewport?.removeEventListener("resize", resize);
      window.removeEventListener("keydown", onKey);
      window.removeEventListener("blur", onBlur);
      canvas.remove();
    },
  };
}

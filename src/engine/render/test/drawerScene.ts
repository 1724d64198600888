/** A renderer with the standard drawers over a recording context and a fresh scene, for drawer tests. */
import { afterEach } from "vitest";
import type { SpriteFrame } from "../../assets/SpriteFrame";
import { Sprite } from "../../components/Sprite";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { CanvasRenderer } from "../CanvasRenderer";
import { registerStandardDrawers } from "../drawers/index";
import { clearSharedCopies } from "../drawers/pictureCopy";
import type { Pose } from "../figurePose";
import type { Affine } from "../viewport";
import { recordingContext, recordingSurfaces } from "./recordingContext";

/**
 * Flips y for a canvas 1334 high: y 0 lands on the bottom edge and y 1334 on the top one.
 */
export const BASE: Affine = { a: 1, b: 0, c: 0, d: -1, e: 0, f: 1334 };

export function setup(measureWidth?: (t: string) => number, base: Affine = BASE) {
  const rec = recordingContext(measureWidth);
  const surfaces = recordingSurfaces();
  const figures: { figure: string; pose: Pose; animation: string }[] = [];
  const renderer = new CanvasRenderer(rec.ctx, {
    createSurface: surfaces.create,
    hooks: {
      // Reports success for every key except "missing", which lets a test take the path of a
      // picture that cannot be drawn.
      drawPicture: (key) => key !== "missing",
      drawFigure: (_ctx, figure, pose, animation) => figures.push({ figure, pose, animation }),
    },
  });
  registerStandardDrawers(renderer);
  const scene = new Scene();
  // Makes the scene the director's running one, so director.tick in a test reaches its components.
  director.runSceneImmediate(scene);
  // Renders with a fixed step of 1/60 s but does not tick the director; a test that needs
  // animations to advance must do that itself.
  const frame = () => renderer.render(scene, base, 750, 1334, 1 / 60);
  return { rec, surfaces, figures, renderer, scene, frame };
}

export function spriteAt(
  scene: Node,
  frame: SpriteFrame,
  w: number,
  h: number,
  type: number = Sprite.Type.SIMPLE,
): Sprite {
  const n = new Node("sprite");
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  // Set before the frame is assigned, so that assignment already happens in the mode that leaves
  // the size to w and h.
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.type = type;
  s.spriteFrame = frame;
  scene.addChild(n);
  return s;
}

/** Lets every test of the calling file start from an empty director and no shared copies. */
export function resetDrawersAfterEach(): void {
  // Registers the hook when called, so call it at the top level of a test file; inside a describe
  // it would cover that block only.
  afterEach(() => {
    director.reset();
    clearSharedCopies();
  });
}

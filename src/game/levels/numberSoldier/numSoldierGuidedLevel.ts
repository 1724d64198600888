/**
 * Level -637, the first of the number-soldier family: one fork, a left route with two threes and a right
 * route of ones. A hand swipes left and right over the paths until the first accepted swipe.
 */
import {
  moveTo,
  type Node,
  place,
  prop,
  type PropDecl,
  registerComponent,
  repeatForever,
  sequence,
} from "../../../engine/index";
import { GUIDE_HAND_START } from "./numSoldierPrefab";
import type { NumSoldierLevelData } from "./levelData";
import { type GameStateValue, gameState } from "./numSoldier_base";
import { numSoldier_level } from "./numSoldier_level";

export const LEVEL_637: NumSoldierLevelData = {
  id: -637,
  // [id, number, [x, y], leftPath, rightPath]
  paths: [
    [1, 1, [-27.565, 165.808], 2, 7],
    [2, 0, [-102.713, 165.808], 3, -1],
    [3, 3, [-143.323, 83.811], 4, -1],
    [4, 3, [-208.568, -64.603], 5, -1],
    [5, 0, [-267.286, -156.153], -1, -1],
    [7, 0, [43.774, 165.808], -1, 8],
    [8, 1, [68.963, 119.543], -1, 9],
    [9, 1, [129.094, 33.167], -1, 10],
    [10, 1, [188.774, -68.192], -1, 11],
    [11, 1, [254.198, -139.917], -1, 12],
    [12, 0, [268.361, -157.044], -1, -1],
  ],
  attack: [
    [5, 0, [-160.46, -376.262], 6, -1],
    [6, 0, [-160.46, -376.262], -1, -1],
    [12, 0, [160.46, -376.262], -1, 13],
    [13, 0, [160.46, -376.262], -1, -1],
  ],
  attackEnd: 1,
  enemies: [
    { number: 3, big: false, pos: [0, -440] },
    { number: 6, big: true, pos: [120, -515] },
  ],
};

/** The guide's two strokes: a leftward swipe over the left half, then a rightward one over the right. */
export const GUIDE_STROKES = [
  { from: GUIDE_HAND_START, to: { x: -261.855, y: 265.527 } },
  { from: { x: 213.875, y: 265.527 }, to: { x: 332.009, y: 265.527 } },
] as const;
export const GUIDE_STROKE_TIME = 1;
/** Seconds from the first accepted swipe to the guide's hiding. */
export const GUIDE_HIDE_DELAY = 0.4;

export class NumSoldierGuidedLevel extends numSoldier_level {
  static override properties: Record<string, PropDecl> = {
    guideNode: prop.node(),
    imgHand: prop.node(),
  };

  guideNode!: Node | null;
  imgHand!: Node | null;
  readonly level = LEVEL_637;

  protected override beforePlay(): void {
    const hand = this.imgHand;
    if (!hand) return;
    const [a, b] = GUIDE_STROKES;
    hand.runAction(
      repeatForever(
        sequence(
          place(a.from.x, a.from.y),
          moveTo(GUIDE_STROKE_TIME, a.to.x, a.to.y),
          place(b.from.x, b.from.y),
          moveTo(GUIDE_STROKE_TIME, b.to.x, b.to.y),
        ),
      ),
    );
  }

  override setGameState(state: GameStateValue): void {
    super.setGameState(state);
    if (this.guideNode?.active && state === gameState.move) {
      this.scheduleOnce(() => this.hideGuideNode(), GUIDE_HIDE_DELAY);
    }
  }

  hideGuideNode(): void {
    if (this.guideNode) this.guideNode.active = false;
  }

  override onDisable(): void {
    super.onDisable();
    this.unscheduleAllCallbacks();
  }
}
registerComponent("brelt_nyx_level-637", NumSoldierGuidedLevel);

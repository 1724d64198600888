/**
 * The texts of the grid and placement picture tips read on a phone: every count, step number and hint
 * of every tip, at the scale the tip popup shows the picture and on a tall phone (390 points across the
 * 750-unit design width), is at least 22 points tall. A label that shrinks to its box is measured at the
 * size it shrinks to.
 */
import { describe, expect, it } from "vitest";
import type { PrefabNodeData } from "../../../engine/index";
import { DESIGN_WIDTH } from "../../../engine/index";
import { PLACEMENT_LEVELS } from "../../levels/placement/placementData";
import { buildPlacementTip } from "../../levels/placement/placementTips";
import { levelIdOfRow, PLAYED_GRID_ROWS } from "../../levels/gridTower/gridLevelIds";
import { solveGrid } from "../../levels/gridTower/gridSolver";
import { tipPrefab } from "../../levels/gridTower/gridTipBuilder";
import { tarnwickJson } from "../../levels/gridTower/tarnwickJson";
import { TIP_PICTURE } from "../../screens/popups/popup_gameTips";

const PHONE_WIDTH = 390;
const MIN_POINTS = 22;
/** Phone points per unit of the tip picture. */
const POINTS = TIP_PICTURE.scale * (PHONE_WIDTH / DESIGN_WIDTH);

interface TipText {
  path: string;
  text: string;
  points: number;
}

/** A generous width of a text in ems: wide (Chinese) characters one em, the others 0.6. */
const ems = (text: string) => [...text].reduce((a, ch) => a + (ch.codePointAt(0)! > 0x2e80 ? 1 : 0.6), 0);

/** Every text of a prefab with its height on the phone. */
function textsOf(node: PrefabNodeData, scale = POINTS, path = ""): TipText[] {
  const s = scale * (node.scaleY ?? node.scale ?? 1);
  const here = path ? `${path}/${node.name}` : (node.name ?? "");
  const out: TipText[] = [];
  const label = node.components?.find((c) => c.type === "Label")?.props as
    | { string?: string; fontSize?: number; overflow?: string | number }
    | undefined;
  if (label?.string) {
    let size = label.fontSize ?? 40;
    const shrinks = label.overflow === "SHRINK" || label.overflow === 2;
    if (shrinks && node.width) size = Math.min(size, node.width / ems(label.string));
    out.push({ path: here, text: label.string, points: Math.round(size * s * 10) / 10 });
  }
  for (const child of node.children ?? []) out.push(...textsOf(child, s, here));
  return out;
}

const gridTips = PLAYED_GRID_ROWS.map((rowId) => {
  const row = tarnwickJson.girdSoldier[rowId];
  const win = solveGrid(row.tower, row.playerCount).firstWin;
  return [levelIdOfRow(rowId)!, () => tipPrefab(row.tower, row.playerCount, win?.taps ?? [])] as const;
});
const placementTips = PLACEMENT_LEVELS.map((level) => [level.id, () => buildPlacementTip(level)] as const);

describe("the texts of the picture tips read on a phone", () => {
  it.each([...gridTips, ...placementTips])("tip of %i", (_levelId, build) => {
    const texts = textsOf(build());
    expect(texts.length, "the tip's counts and steps").toBeGreaterThan(0);
    const small = texts
      .filter((t) => t.points < MIN_POINTS)
      .map((t) => `${t.path} "${t.text}" ${t.points} pt`);
    expect(small).toEqual([]);
  });

  it("measures a label that shrinks to its box at the size it shrinks to", () => {
    const box = (overflow?: string) => ({
      name: "tip",
      scale: 2,
      children: [
        {
          name: "hint",
          width: 100,
          components: [{ type: "Label", props: { string: "点击旋转", fontSize: 50, overflow } }],
        },
      ],
    });
    expect(textsOf(box())[0].points).toBeCloseTo(50 * 2 * POINTS, 1);
    expect(textsOf(box("SHRINK"))[0].points).toBeCloseTo(25 * 2 * POINTS, 1);
  });
});

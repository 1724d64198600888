/**
 * What the player sees of a jumping level on the design screen: at the first frame, after the opening
 * camera move and after every jump of the proof, the hero and every enemy still ahead, with their counts
 * and the boss badge, and every platform still ahead lie inside the screen, below the title and clear of
 * every button of the in-level bar (big buttons and the bottom row alike).
 */
import { afterEach, describe, expect, it } from "vitest";
import { instantiate, type Node, Prefab, type Rect, resources } from "../../../../engine/index";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { registerGameButtonsPrefab } from "../../../screens/game/game_buttonsPrefab";
import { SCREEN_ROOT } from "../../../screens/popups/popupPrefabKit";
import { closeModeLevel } from "../../shared/test/levelReplay";
import { JUMP_LAYERS, JUMP_LEVEL_IDS, jumpLevels, solveJump } from "..";
import { type JumpRun, jumpTo, openJump, platformNode } from "./jumpPlay";

const HALF = { w: 375, h: 667 };
const TITLE_BOTTOM = 530 - 35;
const BAR_BUTTONS = [
  "btnBack",
  "btnReplay",
  "btnTipsBig",
  "btnSkipBig",
  "btnTips",
  "btnSkip",
  "btnShareTips",
];

let run: JumpRun | null = null;
afterEach(() => {
  if (run) closeModeLevel(run);
  run = null;
});

/** A node's box in design coordinates (origin at the screen centre, y up). */
function screenBox(n: Node): Rect {
  const r = n.getBoundingBoxToWorld();
  r.x -= HALF.w;
  r.y -= HALF.h;
  return r;
}

function barBoxes(r: JumpRun): { name: string; box: Rect }[] {
  registerGameButtonsPrefab();
  let bar: Prefab | null = null;
  resources.load(SCREEN_ROOT + uiPath.uiName.game_buttons, Prefab, (_e, p) => {
    bar = p;
  });
  r.h.step();
  if (!bar) throw new Error("no button bar");
  const root = instantiate(bar as Prefab);
  const boxes = BAR_BUTTONS.map((name) => {
    const n = root.getChildByName(name);
    if (!n) throw new Error(`no ${name}`);
    return { name, box: n.getBoundingBoxToWorld() };
  });
  root.destroy();
  return boxes;
}

/** The nodes the player needs now: the hero, the enemies and platforms of the layers still ahead. */
function needed(r: JumpRun): { name: string; node: Node }[] {
  const at = r.board._curPlayerInKey;
  const layer = JUMP_LAYERS.findIndex((keys) => keys.includes(at));
  const out: { name: string; node: Node }[] = [];
  const figure = (key: string, n: Node | null | undefined) => {
    if (!n?.activeInHierarchy) return;
    out.push({ name: `figure ${key}`, node: n.getChildByName("roleNode") ?? n });
    for (const part of ["lbCount", "imgBoss"]) {
      const c = n.getChildByName(part);
      if (c?.activeInHierarchy) out.push({ name: `${part} ${key}`, node: c });
    }
  };
  figure(at, r.board._curPlayer?.node);
  const here = platformNode(r, at)?.getChildByName("imgPlane");
  if (here) out.push({ name: `platform ${at}`, node: here });
  for (const keys of JUMP_LAYERS.slice(layer + 1)) {
    for (const key of keys) {
      const plane = platformNode(r, key)?.getChildByName("imgPlane");
      if (plane) out.push({ name: `platform ${key}`, node: plane });
      figure(key, r.board._enemyList[key]?.node);
    }
  }
  return out;
}

function problems(r: JumpRun, bars: { name: string; box: Rect }[], when: string): string[] {
  const found: string[] = [];
  for (const { name, node } of needed(r)) {
    const b = screenBox(node);
    if (b.xMin < -HALF.w || b.xMax > HALF.w || b.yMin < -HALF.h || b.yMax > TITLE_BOTTOM)
      found.push(`${when}: ${name} out of the frame (${Math.round(b.yMin)}..${Math.round(b.yMax)})`);
    for (const bar of bars) if (b.intersects(bar.box)) found.push(`${when}: ${name} under ${bar.name}`);
  }
  return found;
}

describe("jumping: the tower on screen", () => {
  it.each(JUMP_LEVEL_IDS.map((id) => [id]))(
    "%i: at the first frame and after every jump, what lies ahead is in view and clear of the bar",
    (id) => {
      run = openJump(id, false);
      const bars = barBoxes(run);
      const found = problems(run, bars, "first frame");
      run.h.runUntil(() => run?.board._state === 3, 3);
      run.h.advance(0.6);
      found.push(...problems(run, bars, "opened"));
      for (const key of solveJump(jumpLevels[String(id)]).winning[0].keys.slice(1, -1)) {
        jumpTo(run, key);
        run.h.advance(0.6);
        found.push(...problems(run, bars, `on ${key}`));
      }
      expect(found).toEqual([]);
    },
  );
});

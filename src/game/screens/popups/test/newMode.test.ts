/*
 * Checks the popup that announces a newly unlocked mode: its texts, the delay of its close button,
 * and its two ways out. Closing runs the callback that leads to the win screen, while trying the
 * mode goes straight to its first level, so a test tells the two apart by whether the callback
 * ran. The bench has to be started before the popup opens, since the popup works on the shared
 * level records.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Button, Label, type Node } from "../../../../engine/index";
import { findNode } from "../../../../engine/testing/index";
import { UIManage } from "../../../ui/screenManager/UIManage";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { GameConstants } from "../../../config/gameConstants";
import { GameData } from "../../../records/GameData";
import { LevelData } from "../../../records/LevelData";
import { playedLevel } from "../../game/playedLevel";
import { registerMenuScreens } from "../../menuScreens";
import { type Bench, startBench } from "../../test/homeFixture";
import type { popup_getNewModelView } from "../popup_getNewModelView";

registerMenuScreens();
let b: Bench;
afterEach(() => b.dispose());

/** Opens the popup of `mode`, unlocked by the win of level 10 of mode 1. */
function openPopup(mode: number, onClose: () => void): Node {
  const won = playedLevel(LevelData.GetInstance(), 1, 10);
  let got: Node | null = null;
  UIManage.GetInstance().showUI(uiPath.uiName.popup_getNewModelView, b.h.canvas, (n) => {
    got = n;
    n.getComponent<popup_getNewModelView>("popup_getNewModelView")?.initData(mode, onClose, won);
  });
  b.h.step(2);
  // The compiler does not follow the assignment made inside the callback and still takes `got` for
  // null, hence the cast through unknown.
  return got as unknown as Node;
}

describe("new-mode popup", () => {
  it("names the mode, shows its close button only after 2.5 s, and the close goes on to the win screen", () => {
    b = startBench();
    let closed = 0;
    const popup = openPopup(2, () => closed++);
    expect(findNode("bg/infoNode/lbName", popup)?.getComponent(Label)?.string).toBe("拉线闯关");
    expect(findNode("bg/lbUnlockLevel", popup)?.getComponent(Label)?.string).toBe("累计完成10关后自动解锁");
    const close = findNode("bg/btnClose", popup) as Node;
    // Stops just short of the 2.5 s limit; the next 0.5 s crosses it.
    b.h.advance(2.4);
    expect(close.getComponent(Button)?.interactable).toBe(false);
    b.h.advance(0.5);
    expect(close.getComponent(Button)?.interactable).toBe(true);
    expect(close.opacity).toBe(255);
    b.h.tapNode(close);
    expect(closed).toBe(1);
    expect(popup.isValid).toBe(false);
  });

  it("try: advances the won mode, starts level 1 of the new one with no win screen", () => {
    b = startBench();
    const levels = LevelData.GetInstance();
    levels.setCurLevel(1, 10);
    // Plays levels 1 to 9 through the records, which leaves level 10 as the one just won.
    for (let i = 0; i < 9; i++) {
      levels.setCurLevel(1, i + 1);
      levels.nextLevelByModelId(1);
    }
    levels.setCurLevel(1, 10);
    expect(levels.checkUnlockModelByLevel()).toBe(2);
    let closed = 0;
    const popup = openPopup(2, () => closed++);
    b.h.advance(0.5);
    b.h.tapNode(findNode("bg/btnGo", popup) as Node);
    expect(closed).toBe(0);
    // The loop above stopped at level 9; recording the win of level 10 is the popup's own work.
    expect(levels.getLevelInfoByModelId(1).maxPassLevel).toBe(10);
    expect(levels.getCurPlayModelId()).toBe(2);
    expect(levels.getLevelInfoByModelId(2).curLevel).toBe(1);
    expect(b.sentOf(GameConstants.msg.gotoGameNextLevel)).toHaveLength(1);
    // An empty object is the mark of a flag that is set, and it is truthy; the flag checked next
    // must remain unset.
    expect(GameData.GetInstance().getFlagData("firstClickModel2")).toEqual({});
    expect(GameData.GetInstance().getFlagData("mainListNewModel2")).toBeFalsy();
    // Skipping the win screen must not pay its gold on the way.
    expect(GameData.GetInstance().getGold()).toBe(0);
    expect(popup.isValid).toBe(false);
  });
});

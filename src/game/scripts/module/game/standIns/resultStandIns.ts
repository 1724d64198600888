/**
 * Minimal result screens and button bar that keep the road of a level open until the full win screen,
 * lose screen and in-level buttons replace them: the win screen records the win and offers the next
 * level or home, the lose screen a replay or home, the bar home and a replay.
 */
import { definePrefab, Label, type PrefabNodeData, registerComponent } from "../../../../../engine";
import { baseComponent } from "../../../component/baseComponent";
import { uiPath } from "../../../component/uiManage/uiPath";
import { MyConstans } from "../../../config/MyConstans";
import { Language } from "../../../language/Language";
import { MyAnimationTool } from "../../../util/MyAnimationTool";
import { popupAddVITKind, runWithEnergy } from "../economy";
import { UI_PREFAB_ROOT } from "../gamePrefabs";
import { button, GOLD, picture, text, touchCover } from "../prefabParts";

const msg = MyConstans.msg;

/** Shared steps of the stand-ins. */
class resultStandIn extends baseComponent {
  /**
   * Key into uiPath.uiName, which `close` uses to name the screen to destroy. Each subclass
   * overrides it with the key its prefab is registered under; a wrong key would pair this node
   * with another screen's name.
   */
  protected screen: keyof typeof uiPath.uiName = "game_finish";

  protected close(): void {
    this.uiManage?.gotoDestroyUI(uiPath.uiName[this.screen], this.node);
  }

  /**
   * Falls back to mode 1 and level 1 when there is no level data, so callers get usable numbers in
   * any case.
   */
  protected currentLevel(): { mode: number; level: number } {
    const mode = this.levelData?.getCurPlayModelId() ?? 1;
    return { mode, level: this.levelData?.getLevelInfoByModelId(mode).curLevel ?? 1 };
  }

  /**
   * Finds the label by its path in resultLayout. If the path does not resolve, the text is dropped
   * without an error.
   */
  protected setInfo(text: string): void {
    const info = this.node.getChildByPath("panel/info")?.getComponent(Label);
    if (info) info.string = text;
  }

  /**
   * Only sends the message; unlike the replay and next buttons, it does not close this screen
   * itself.
   */
  btnClick_home(): void {
    this.myMsgCtl?.emit(msg.showUpgradeView);
  }

  /**
   * Shared by the lose screen and the button bar. `kind` tells the energy gate which button asked,
   * and `after` is an optional second message, sent once the replay message is out.
   */
  protected replay(kind: number, after?: string): void {
    // Read at the click, before the gate, because the action may run much later, after a video or
    // a popup. The replay then still concerns the level the player saw.
    const { level } = this.currentLevel();
    runWithEnergy(kind, () => {
      this.myMsgCtl?.emit(msg.gameReplay, level);
      if (after) this.myMsgCtl?.emit(after);
      // The screen may have been destroyed while the gate was waiting, hence the check on the
      // node. The button bar is left open because it belongs to the running level, not to its
      // result.
      if (this.node?.isValid && this.screen !== "game_buttons") this.close();
    });
  }
}

export class standInWinScreen extends resultStandIn {
  protected override screen = "game_finish" as const;

  override start(): void {
    // Must be read before nextLevelByModelId below, or the text could name the level after the one
    // just won.
    const { mode, level } = this.currentLevel();
    const row = this.levelData?.getLevelConfigByLevelId(this.levelData.getLevelIdByModelId(mode, level));
    // `||` rather than `??`, so an empty win text also gives way to the default. For level 12
    // without a text of its own the line reads "第12关 通关！".
    this.setInfo(row?.wintext || Language.formatStr("第%d关 通关！", level));
    // Done as the screen starts and not in a button handler, so the win counts whether the player
    // goes on, goes home or leaves the screen.
    this.levelData?.nextLevelByModelId(mode);
    const panel = this.node.getChildByName("panel");
    if (panel) MyAnimationTool.showViewAnimation(panel);
  }

  btnClick_next(): void {
    // The next level is requested only once the gate lets the action through. If the player is
    // short of energy and the grant never comes, this screen simply stays open.
    runWithEnergy(popupAddVITKind.nextLevelBtn, () => {
      this.myMsgCtl?.emit(msg.gotoGameNextLevel);
      if (this.node?.isValid) this.close();
    });
  }
}
registerComponent("standInWinScreen", standInWinScreen);

export class standInLoseScreen extends resultStandIn {
  protected override screen = "game_lose" as const;

  override start(): void {
    this.setInfo("差一点就成功了，再试一次吧！");
    const panel = this.node.getChildByName("panel");
    if (panel) MyAnimationTool.showViewAnimation(panel);
  }

  /**
   * Sends gameReplay first and gameLoseReplay second, then closes, all behind the energy gate.
   */
  btnClick_replay(): void {
    this.replay(popupAddVITKind.replayBtn, msg.gameLoseReplay);
  }
}
registerComponent("standInLoseScreen", standInLoseScreen);

/**
 * Shares the replay steps but passes no second message, and its screen key is the one `replay`
 * exempts from closing.
 */
export class standInButtonBar extends resultStandIn {
  protected override screen = "game_buttons" as const;

  btnClick_replay(): void {
    this.replay(popupAddVITKind.replayBtn);
  }
}
registerComponent("standInButtonBar", standInButtonBar);

interface Primary {
  handler: string;
  caption: string;
}

/** A result panel over a cover: title, a line of text, one main action and the way home. */
function resultLayout(
  name: string,
  component: string,
  title: string,
  color: string,
  primary: Primary,
): PrefabNodeData {
  // No target is given, so `button` falls back to "", the root, which is where `component` is
  // attached below.
  const act = (handler: string) => ({ component, handler });
  // The rays come before the panel and show only where they reach past it: up to y = 490, while
  // the panel ends at 280. The ribbon is centred at 270 and so straddles that edge.
  return {
    name,
    components: [{ type: component }],
    children: [
      touchCover("cover", "mask"),
      {
        name: "panel",
        children: [
          picture("rays", "light_rays", { y: 230, width: 520, height: 520 }, false, { opacity: 150 }),
          picture("bg", "panel", { width: 600, height: 560 }, true),
          picture("ribbon", "panel_title", { y: 270, width: 420, height: 110 }, true),
          text("title", title, { y: 276 }, { size: 54, color }),
          text("info", "", { y: 90, width: 520, height: 120 }, { size: 36 }),
          button("btnMain", "btn_green", { y: -60, width: 340, height: 110 }, act(primary.handler), {
            text: primary.caption,
            size: 42,
          }),
          button("btnHome", "btn_blue", { y: -190, width: 340, height: 100 }, act("btnClick_home"), {
            text: "返回首页",
            size: 38,
          }),
        ],
      },
    ],
  };
}

/**
 * Has to run before a level can end or show its bar. The component names passed here must match
 * the registerComponent calls above, and the keys must match each class's `screen`.
 */
export function registerResultStandIns(): void {
  definePrefab(UI_PREFAB_ROOT + uiPath.uiName.game_finish, () =>
    resultLayout("game_finish", "standInWinScreen", "挑战成功", GOLD, {
      handler: "btnClick_next",
      caption: "下一关",
    }),
  );
  definePrefab(UI_PREFAB_ROOT + uiPath.uiName.game_lose, () =>
    resultLayout("game_lose", "standInLoseScreen", "挑战失败", "#ff8a7a", {
      handler: "btnClick_replay",
      caption: "重玩",
    }),
  );
  const bar = (handler: string) => ({ component: "standInButtonBar", handler });
  // Given as plain data, whereas the two panels are given as functions. The buttons are 88 wide,
  // under the limit of 100 in `button`, so their pictures are scaled whole and not 9-sliced.
  definePrefab(UI_PREFAB_ROOT + uiPath.uiName.game_buttons, {
    name: "game_buttons",
    components: [{ type: "standInButtonBar" }],
    children: [
      button("btnHome", "btn_home", { x: -310, y: 500, width: 88, height: 88 }, bar("btnClick_home")),
      button("btnReplay", "btn_replay", { x: 310, y: 500, width: 88, height: 88 }, bar("btnClick_replay")),
    ],
  });
}

/**
 * A plain home screen that keeps the road into the levels open until the castle-upgrade home screen
 * replaces it: the game's logo, the castle and the play button. Play starts the mode and level of the
 * play position (charging a level's energy in the energy economy), or opens the mode list without one.
 */
import { definePrefab, registerComponent } from "../../../../engine";
import { castlePath } from "../../../art/recipes/castles";
import { baseComponent } from "../../component/baseComponent";
import { myBtnClick } from "../../component/myBtnClick";
import { uiPath } from "../../component/uiManage/uiPath";
import { MyConstans } from "../../config/MyConstans";
import { MyAnimationTool } from "../../util/MyAnimationTool";
import { popupAddVITKind, runWithEnergy } from "../game/economy";
import { UI_PREFAB_ROOT } from "../game/gamePrefabs";
import { button, picture, text } from "../game/prefabParts";

export class upgradeView extends baseComponent {
  override start(): void {
    const play = this.node.getChildByName("btnPlay");
    if (play) MyAnimationTool.scaleAnimation_continue(play, 0.1, 0.1);
    this.audioManager?.PlayBGM("a_homeBg");
  }

  btnClick_play(): void {
    if (!myBtnClick.instance.baseBtnClick("upgradeView_btnPlay")) return;
    const bus = this.myMsgCtl;
    const info = this.levelData?.getPlayInfo() ?? null;
    if (!info) {
      bus?.emit(MyConstans.msg.showMainView);
      return;
    }
    this.levelData?.setCurLevel(info.modelId, info.level);
    runWithEnergy(popupAddVITKind.key, () => bus?.emit(MyConstans.msg.showGameView));
  }
}
registerComponent("upgradeView", upgradeView);

export function registerUpgradeStandIn(): void {
  definePrefab(UI_PREFAB_ROOT + uiPath.uiName.upgradeView, {
    name: "upgradeView",
    components: [{ type: "upgradeView" }],
    children: [
      picture("bg", "bg_home", { width: 1000, height: 1800 }),
      picture("logo", "logo", { y: 430, width: 420, height: 300 }),
      {
        name: "castle",
        y: -40,
        scale: 1.5,
        components: [{ type: "Sprite", props: { spriteFrame: castlePath(1, 1) } }],
      },
      button(
        "btnPlay",
        "btn_green",
        { y: -430, width: 360, height: 120 },
        { component: "upgradeView", handler: "btnClick_play" },
        { text: "开始游戏", size: 48 },
      ),
      text("hint", "闯过一关又一关，解锁更多模式！", { y: -540, width: 620, height: 60 }, { size: 30 }),
    ],
  });
}

/**
 * The reminder dot on the back buttons: visible when gold covers the next castle upgrade; optionally a
 * finger too, when gold covers it four times over on every fifth level of the mode being played.
 */
import { type Node, prop, registerComponent } from "../../engine/index";
import { baseComponent } from "./baseComponent";
import { GameConstants } from "../config/gameConstants";
import { GameData } from "../records/GameData";
import { MyAnimationTool } from "./MyAnimationTool";
import { BusLinks } from "../frame/busLinks";

/** The first castle (1, then 2) below its top level, with the price of its next upgrade; null when none. */
export function nextCastleUpgrade(): { castleId: number; price: number } | null {
  const data = GameData.GetInstance();
  for (const id of [1, 2]) {
    if (data.getCastleLvByCastleId(id) < (GameConstants.castleMaxLv[id] ?? 0)) {
      return { castleId: id, price: data.castleUpgradeNeedGoldByCastleId(id) };
    }
  }
  return null;
}

export class imgRedNode extends baseComponent {
  static properties = { isShowHandFlag: prop.boolean(false), imgHandNode: prop.node() };

  isShowHandFlag = false;
  imgHandNode: Node | null = null;
  private readonly bus = new BusLinks(this);

  override onLoad(): void {
    super.onLoad();
    this.bus.on(GameConstants.msg.updateAssets, this.refresh);
  }

  override onEnable(): void {
    this.refresh();
  }

  override onDestroy(): void {
    this.bus.offAll();
  }

  refresh(): void {
    const next = nextCastleUpgrade();
    const gold = this.gameData?.getGold() ?? 0;
    const can = next !== null && gold >= next.price;
    this.node.opacity = can ? 255 : 0;
    let hand = false;
    if (can && next && this.isShowHandFlag) {
      const levels = this.levelData;
      const level = levels ? levels.getLevelInfoByModelId(levels.getCurPlayModelId()).curLevel : 1;
      hand = gold >= 4 * next.price && (level - 1) % 5 === 0;
    }
    this.showHand(hand);
  }

  private showHand(show: boolean): void {
    const hand = this.imgHandNode;
    if (!hand) return;
    hand.stopAllActions();
    hand.active = show;
    if (show) {
      hand.setScale(1);
      MyAnimationTool.fingerScaleAnimation(hand);
    }
  }
}
registerComponent("imgRedNode", imgRedNode);

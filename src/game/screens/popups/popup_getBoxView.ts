/**
 * The grid box: the box the hero of a grid-tower level takes on the board. One rewarded video gives 30
 * energy (energy economy) or 30 hearts; closing, with or without the reward, removes the box from the
 * board.
 */
import { type Label, type Node, registerComponent } from "../../../engine/index";
import { myBtnClick } from "../../ui/myBtnClick";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { girdSoldierState } from "../../levels/gridTower/gridRunningLevel";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { isEnergyEconomy } from "../../services/remote/economy";
import { boxVariantProps, showBoxVariant } from "./boxVariant";
import { guardKey, rewardPopup, rewardPopupProps } from "./rewardPopup";

/** What the popup needs of the running grid board. */
interface BoxBoard {
  hideGirdBox?(
    towerId: number,
    floorIndex: number,
    callback: (() => void) | null,
    flyFlag: boolean,
    rewardKind: number,
    amount: number,
  ): void;
}

/** The reward icons bob this far above and below their place, a second each way. */
const BOB = 10;

export class popup_getBoxView extends rewardPopup {
  static properties = {
    ...rewardPopupProps,
    ...boxVariantProps,
  };

  mloveNode: Node | null = null;
  imgLove: Node | null = null;
  lbLove: Label | null = null;
  mVITNode: Node | null = null;
  imgVIT: Node | null = null;
  lbVIT: Label | null = null;
  _towerId = 0;
  _floorIndex = 0;
  protected override screenPath = uiPath.uiName.popup_getBoxView;

  initData(towerId: number, floorIndex: number): void {
    this._towerId = towerId;
    this._floorIndex = floorIndex;
  }

  override start(): void {
    super.start();
    for (const icon of [this.imgLove, this.imgVIT]) {
      if (icon) MyAnimationTool.upDownMoveAnimation(icon, 1, BOB, -BOB);
    }
    const energy = isEnergyEconomy();
    showBoxVariant(
      this,
      energy,
      energy ? GameConstants.Num_gameboxVITCount : GameConstants.Num_gameboxLoveCount,
    );
  }

  btnClick_video(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    this.playRewardVideo(() => {
      if (this.mVITNode?.active) this.grantEnergy(GameConstants.Num_gameboxVITCount);
      else this.grantHearts(GameConstants.Num_gameboxLoveCount);
      this.gotoClose();
    });
  }

  /** Removes the box from the running board, if a grid board is running. */
  private hideBoardBox(): void {
    const board = girdSoldierState.getGirdSoldierNode<BoxBoard>();
    board?.hideGirdBox?.(this._towerId, this._floorIndex, null, false, 0, 0);
  }

  override gotoClose(): void {
    if (this.node.isValid) this.hideBoardBox();
    super.gotoClose();
  }
}
registerComponent("popup_getBoxView", popup_getBoxView);

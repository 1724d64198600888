/**
 * The infinite box: three rewarded videos, watched over any number of openings, fill energy (or, in
 * the heart economy, hearts) to 999 once. Closing it without the reward hands a held request on to the
 * energy popup. A box whose record is already done offers no more videos.
 */
import { type Label, type Node, prop, registerComponent } from "../../../engine/index";
import { myBtnClick } from "../../ui/myBtnClick";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import type { BoxInfo } from "../../records/GameUserVO";
import { Language } from "../../frame/Language";
import { isEnergyEconomy } from "../../services/remote/economy";
import { boxVariantProps, showBoxVariant } from "./boxVariant";
import { energyOfferPopup, energyOfferProps } from "./energyOfferPopup";
import { guardKey, setTappable } from "./rewardPopup";

/** How the box closes: the player closed it, or it closes after its reward. */
export const infiniteBoxClose = Object.freeze({ closed: 0, rewarded: 1 });

export class popup_infiniteBoxView extends energyOfferPopup {
  static properties = {
    ...energyOfferProps,
    ...boxVariantProps,
    lbVideo: prop.component("Label"),
  };

  mloveNode: Node | null = null;
  imgLove: Node | null = null;
  lbLove: Label | null = null;
  mVITNode: Node | null = null;
  imgVIT: Node | null = null;
  lbVIT: Label | null = null;
  lbVideo: Label | null = null;
  /** True while the energy variant is shown; chosen when the popup starts. */
  private energyVariant = true;
  protected override screenPath = uiPath.uiName.popup_infiniteBoxView;

  override start(): void {
    super.start();
    this.energyVariant = isEnergyEconomy();
    const max = this.energyVariant ? GameConstants.Num_maxVITCount : GameConstants.Num_maxLoveCount;
    showBoxVariant(this, this.energyVariant, max);
    this.setLbVideo();
  }

  private record(): BoxInfo | null {
    const data = this.gameData;
    if (!data) return null;
    return this.energyVariant ? data.getInfiniteVITInfo() : data.getInfiniteLoveInfo();
  }

  private needed(): number {
    return this.energyVariant
      ? GameConstants.Num_infiniteVITVideoCount
      : GameConstants.Num_infiniteLoveVideoCount;
  }

  /** Writes the progress; a box already done shows it and takes no more videos. */
  setLbVideo(): void {
    const info = this.record();
    const done = info?.done === 1;
    if (this.lbVideo) {
      this.lbVideo.string = done
        ? Language.formatStr("已领取")
        : Language.formatStr("领取 %d/%d", Math.min(info?.count ?? 0, this.needed()), this.needed());
    }
    if (this.btnVideo) setTappable(this.btnVideo, !done);
  }

  btnClick_video(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    if (this.record()?.done === 1) return;
    this.playRewardVideo(() => {
      this.allowNextGrant();
      this.countVideo();
    });
  }

  private countVideo(): void {
    const data = this.gameData;
    if (!data || this.record()?.done === 1) return;
    const done = this.energyVariant ? data.addInfiniteVITVideoCount(1) : data.addInfiniteLoveVideoCount(1);
    this.setLbVideo();
    if (done !== 1) return;
    if (this.energyVariant) {
      this.grantEnergy(GameConstants.Num_maxVITCount);
      this.myMsgCtl?.emit(GameConstants.msg.getInfiniteBoxDone);
    } else {
      this.grantHearts(GameConstants.Num_maxLoveCount);
    }
    this.request.runThen();
    this.gotoClose(infiniteBoxClose.rewarded);
  }

  /** Closing by the player hands a held then-callback on to the energy popup. */
  override gotoClose(flag: number = infiniteBoxClose.closed): void {
    this.releaseAd();
    const then = this.request.callback;
    if (flag === infiniteBoxClose.closed && then) {
      this.request.callback = null;
      this.myMsgCtl?.emit(GameConstants.msg.showNotEnoughVITView, this.request.kind, then);
    }
    super.gotoClose();
  }
}
registerComponent("popup_infiniteBoxView", popup_infiniteBoxView);

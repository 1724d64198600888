/**
 * The tip popup of the level screen: the hint of the level in play (the level run the game view opens
 * it with), as a text or as a picture prefab, and a rewarded video for energy (energy economy) or hearts. A picture that fails to load is tried a
 * few times, then the tip's text or a short notice stands in for it.
 */
import {
  instantiate,
  type Label,
  type Node,
  Prefab,
  prop,
  registerComponent,
  resources,
} from "../../../engine/index";
import { myBtnClick } from "../../ui/myBtnClick";
import { uiPath } from "../../ui/screenManager/uiPath";
import { PICTURE_TIP_TEXTS } from "../../config/levelCfg";
import { GameConstants } from "../../config/gameConstants";
import { Log } from "../../frame/Log";
import { Language } from "../../frame/Language";
import { report } from "../../services/platform/viewAnalytics";
import type { PlayedLevel } from "../game/playedLevel";
import { tipPrefabPath } from "../../levels/contract/levelPaths";
import { guardKey, rewardPopup, rewardPopupProps } from "./rewardPopup";

/** Loads of a picture hint before the popup gives up, and the seconds between them. */
export const TIP_LOAD_ATTEMPTS = 3;
export const TIP_RETRY_PAUSE = 0.5;
/** The picture hint's place and scale in the content node. */
export const TIP_PICTURE = Object.freeze({ x: 0, y: 80, scale: 0.65 });
/** Shown when a picture hint cannot be loaded and the level has no written hint. */
export const TIP_MISSING_NOTICE = "提示图片暂时无法显示";
/** The texts of the level rows whose hint is a picture only (placeholders, never shown). */
const PICTURE_ONLY_TEXTS: readonly string[] = Object.values(PICTURE_TIP_TEXTS);

export const tipsType = Object.freeze({ text: 1, picture: 2 });

export class popup_gameTips extends rewardPopup {
  static properties = {
    ...rewardPopupProps,
    contentNode: prop.node(),
    lbContent: prop.component("Label"),
  };

  contentNode: Node | null = null;
  lbContent: Label | null = null;
  /** The level whose hint is shown, as the game view handed it; none: no hint. */
  private run: PlayedLevel | null = null;
  protected override holdsBanner = false;
  protected override screenPath = uiPath.uiName.popup_gameTips;

  override onEnable(): void {
    super.onEnable();
    this.scheduleOnce(() => {
      report("page016");
      this.showTip();
    }, 0);
  }

  /** The level whose hint the popup shows, handed over as it opens (before its first frame). */
  initData(run: PlayedLevel): void {
    this.run = run;
  }

  private showTip(): void {
    const row = this.run?.row ?? null;
    if (this.lbContent) this.lbContent.node.active = false;
    if (this.contentNode) this.contentNode.active = false;
    if (!row) return;
    if (row.tipsType === tipsType.text) {
      this.showText(row.tips);
    } else if (row.tipsType === tipsType.picture) {
      if (this.contentNode) this.contentNode.active = true;
      this.loadLevelTipsPrefab();
    }
  }

  private showText(text: string): void {
    if (this.contentNode) this.contentNode.active = false;
    if (!this.lbContent) return;
    this.lbContent.node.active = true;
    this.lbContent.string = Language.formatStr(text);
  }

  loadLevelTipsPrefab(attempt = 1): void {
    if (!this.node.isValid) return;
    const levelId = this.run?.levelId ?? -1;
    const row = this.run?.row;
    if (!row) {
      Log.error(`## 2 没有此关卡 ${levelId}`);
      return;
    }
    this.contentNode?.destroyAllChildren();
    resources.load(tipPrefabPath(levelId), Prefab, (err, prefab) => {
      if (!this.node.isValid) return;
      if (err || !prefab) {
        if (attempt < TIP_LOAD_ATTEMPTS) {
          this.scheduleOnce(() => this.loadLevelTipsPrefab(attempt + 1), TIP_RETRY_PAUSE);
        } else {
          Log.error(`## tip picture ${levelId} failed ${attempt} times`, err);
          const text = row.tips && !PICTURE_ONLY_TEXTS.includes(row.tips) ? row.tips : TIP_MISSING_NOTICE;
          this.showText(text);
        }
        return;
      }
      const content = this.contentNode;
      if (!content?.isValid) return;
      const picture = instantiate(prefab);
      picture.setPosition(TIP_PICTURE.x, TIP_PICTURE.y);
      picture.setScale(TIP_PICTURE.scale);
      content.addChild(picture);
    });
  }

  override btnClick_back(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 0.3)) return;
    this.gotoClose();
  }

  btnClick_ok(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 0.3)) return;
    this.gotoClose();
  }

  btnClick_video(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    this.playRewardVideo(() => {
      this.allowNextGrant();
      this.grantEnergy(GameConstants.Num_videoVITCount);
    });
  }

  btnClick_videoLove(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    report("btn030");
    this.playRewardVideo(() => {
      this.allowNextGrant();
      this.grantHearts(GameConstants.Num_videoLoveCount);
    }, "rewarde_btn015");
  }
}
registerComponent("popup_gameTips", popup_gameTips);

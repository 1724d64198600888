/**
 * The skin button of the level screens: in mode 1 it offers the first skin not owned yet, with its
 * figure and its video count, and earns it by rewarded video. It hides itself when skins are hidden,
 * outside mode 1 and once every skin is owned.
 */
import { type Label, type Node, prop, registerComponent, type Skeleton } from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { GameConstants } from "../../config/gameConstants";
import { LevelData } from "../../records/LevelData";
import { MyTool } from "../../ui/MyTool";
import { report } from "../../services/platform/viewAnalytics";
import { guardKey } from "./rewardPopup";
import {
  codeOf,
  earnSkinByVideo,
  firstSkinToEarn,
  SKIN_ANIMATION,
  skinRow,
  skinSkeleton,
  skinsHidden,
  videoProgress,
} from "./skinRules";

/** Where the button sits; it only picks the analytics codes. */
export const locationKind = Object.freeze({ game: 0, finish: 1 });

/**
 * Codes reported on a tap, one pair for each place; codeOf is handed the pair together with the
 * skin id.
 */
const TAP_CODES: Readonly<Record<number, readonly [string, string]>> = {
  [locationKind.game]: ["btn039", "btn040"],
  [locationKind.finish]: ["btn041", "btn042"],
};
/**
 * Codes handed to earnSkinByVideo, laid out like TAP_CODES so that the same place and skin id
 * select from both tables.
 */
const WATCHED_CODES: Readonly<Record<number, readonly [string, string]>> = {
  [locationKind.game]: ["rewarde_btn020", "rewarde_btn021"],
  [locationKind.finish]: ["rewarde_btn022", "rewarde_btn023"],
};
const SKIN_MODE = 1;

/**
 * The skin on offer lives in skinId alone: setInfo chooses it, while setBtnState and the tap
 * handler only read it and do nothing when it is null.
 */
export class playerSkinBtn extends baseComponent {
  static properties = {
    roleSkeleton: prop.component("Skeleton"),
    lbName: prop.component("Label"),
    lbVideo: prop.component("Label"),
    /** 类型 */
    mlocationKind: prop.enum(locationKind, locationKind.game),
  };

  roleSkeleton: Skeleton | null = null;
  lbName: Label | null = null;
  lbVideo: Label | null = null;
  mlocationKind: number = locationKind.game;
  /** The skin on offer, or none. */
  private skinId: number | null = null;

  /**
   * Listening starts at load and ends at destroy, so hiding the button does not unregister its
   * handlers.
   */
  override onLoad(): void {
    super.onLoad();
    gameEvents.on(GameConstants.msg.changeCurSkinId, this.onChangeSkin, this);
    gameEvents.on(GameConstants.msg.updateSkinCount, this.onUpdateSkinCount, this);
  }

  override onDestroy(): void {
    // Each off repeats the message, method and target of its on in onLoad; a listener left behind
    // would go on touching a destroyed node.
    gameEvents.off(GameConstants.msg.changeCurSkinId, this.onChangeSkin, this);
    gameEvents.off(GameConstants.msg.updateSkinCount, this.onUpdateSkinCount, this);
  }

  override onEnable(): void {
    this.setInfo();
  }

  onChangeSkin(): void {
    this.setInfo();
  }

  onUpdateSkinCount(): void {
    this.setBtnState();
  }

  setInfo(): void {
    // Cleared before the checks, so both early returns leave no offer behind and a late count
    // message finds nothing to show.
    this.skinId = null;
    if (skinsHidden() || LevelData.GetInstance().getCurPlayModelId() !== SKIN_MODE) {
      this.node.active = false;
      return;
    }
    const id = firstSkinToEarn();
    const row = skinRow(id);
    // The id is compared with null rather than tested for truth, so a skin with id 0 would still
    // be offered.
    if (id === null || !row) {
      this.node.active = false;
      return;
    }
    this.skinId = id;
    if (this.lbName) this.lbName.string = row.name;
    const skeleton = skinSkeleton(id, "small");
    // A missing skeleton skips only the figure; the name and the video count are still filled in.
    if (skeleton && this.roleSkeleton) MyTool.loadSkeleton(skeleton, this.roleSkeleton.node, SKIN_ANIMATION);
    this.setBtnState();
  }

  setBtnState(): void {
    if (this.skinId === null || !this.lbVideo) return;
    // Progress is read afresh on each call, so a count of 1 with a need of 3 shows as "1/3".
    const { count, need } = videoProgress(this.skinId);
    this.lbVideo.string = `${count}/${need}`;
  }

  btnClick_touch(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 0.3)) return;
    // Copied before the video starts: the reward stays tied to the tapped skin even if a message
    // makes setInfo pick another meanwhile.
    const id = this.skinId;
    if (id === null) return;
    // A place without a row in the table falls back to the codes of the game screen.
    const tap = codeOf(TAP_CODES[this.mlocationKind] ?? TAP_CODES[locationKind.game], id);
    if (tap) report(tap);
    const watched = codeOf(WATCHED_CODES[this.mlocationKind] ?? WATCHED_CODES[locationKind.game], id) ?? "";
    earnSkinByVideo(id, watched, {
      alive: () => this.node.isValid,
      toast: (text) => this.showTipsUI(text),
      // Owning the skin calls for a new choice or for hiding the button, hence the full setInfo; a
      // counted video changes only the label.
      onOwned: () => this.setInfo(),
      onCounted: () => this.setBtnState(),
    });
  }
}
registerComponent("playerSkinBtn", playerSkinBtn);

/**
 * What the win and the lose screen share: the level run they are opened with, the guarded button taps
 * and rewarded videos (a part they hold), the screen's banner, the Xiaomi feed events, the hero's pose
 * by mode and skin, and closing through the screen manager.
 */
import type { Node } from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { baseComponent } from "../../ui/baseComponent";
import { type UIName, uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { cutSoldierState } from "../../levels/routeBoard/cutSoldier_state";
import { girdSoldierState, NO_WEAPON } from "../../levels/gridTower/gridRunningLevel";
import { girdSoldier_propKind } from "../../levels/gridTower/gridKinds";
import { MyTool } from "../../ui/MyTool";
import type { PlayedLevel } from "./playedLevel";
import { ScreenBanner } from "./resultAdGate";
import { ScreenGrants } from "./screenGrants";

export const HERO_DIR = "tarnwick/texture/animation/player/";
/** The two small skeletons of skin 1: bare-handed and armed. */
export const SMALL_HERO = "blue1";
export const SMALL_ARMED_HERO = "blue1_jian";

export type { TapEvent } from "./screenGrants";

/** The hero's skeleton and animation for the result screens. */
export interface HeroPose {
  big: boolean;
  skeleton: string;
  animation: string;
}

const WEAPON_SUFFIX: Record<number, string> = {
  [girdSoldier_propKind.weapon1_futou]: "_futou",
  [girdSoldier_propKind.weapon2_jian1]: "_jian1",
  [girdSoldier_propKind.weapon3_jian2]: "_jian2",
  [girdSoldier_propKind.weapon4_feibiao]: "_feibiao",
};
const SKIN_SKELETONS: Record<number, [big: string, small: string]> = {
  1: ["blue2", SMALL_HERO],
  2: ["blue_b_futou", "blue_s_futou"],
  3: ["blue_b_mao", "blue_s_mao"],
};

/**
 * The hero's pose on a result screen: `base` is "happy" (win) or "sad" (loss). Outside all-in builds
 * the hero is skin 1, unarmed and big, but in mode 2 the route board's hero decides his size; a big
 * hero always plays the bare pose. Null for a skin without skeletons.
 */
export function heroPose(
  base: "happy" | "sad",
  mode: number,
  skinId: number,
  allIn: boolean = GameConstants.useAllInFlag,
): HeroPose | null {
  let skin = skinId;
  let weapon: number | null = girdSoldierState.getPlayerWeaponId();
  let big = girdSoldierState.getPlayerBigFlag();
  if (!allIn) {
    skin = 1;
    weapon = NO_WEAPON;
    big = true;
  }
  if (mode === 2) big = cutSoldierState.getPlayerBigFlag();
  if (mode === 3) {
    skin = 1;
    weapon = NO_WEAPON;
    big = true;
  }
  const names = SKIN_SKELETONS[skin];
  if (!names) return null;
  const suffix = weapon !== null ? WEAPON_SUFFIX[weapon] : undefined;
  if (big) return { big, skeleton: names[0], animation: base };
  if (skin !== 1) return { big, skeleton: names[1], animation: base + (suffix ?? "_jian") };
  const armed = suffix !== undefined || mode === 2;
  return {
    big,
    skeleton: armed ? SMALL_ARMED_HERO : SMALL_HERO,
    animation: base + (suffix ?? (mode === 2 ? "_jian" : "")),
  };
}

export class resultScreen extends baseComponent {
  protected readonly banner = new ScreenBanner();
  protected readonly grants = new ScreenGrants(this);
  /** The level the screen shows, handed to `open`; none before it. */
  protected run: PlayedLevel | null = null;
  private feedLinked = false;

  /** Shows `pose` on the big or the small skeleton node. */
  protected showHero(pose: HeroPose | null, big: Node | null, small: Node | null): void {
    if (!pose) return;
    if (big) big.active = pose.big;
    if (small) small.active = !pose.big;
    MyTool.loadSkeleton(HERO_DIR + pose.skeleton, pose.big ? big : small, pose.animation);
  }

  /** Listens to the Xiaomi feed events until the screen closes. */
  protected linkFeedEvents(): void {
    if (this.feedLinked) return;
    this.feedLinked = true;
    gameEvents.on("closeInterstitialFeedRemove", this.onCloseInterstitialFeedRemove, this);
    gameEvents.on("InterstitialFeedShow", this.onInterstitialFeedShow, this);
  }

  protected unlinkFeedEvents(): void {
    if (!this.feedLinked) return;
    this.feedLinked = false;
    gameEvents.off("closeInterstitialFeedRemove", this.onCloseInterstitialFeedRemove, this);
    gameEvents.off("InterstitialFeedShow", this.onInterstitialFeedShow, this);
  }

  onCloseInterstitialFeedRemove(): void {
    this.banner.onInterstitialFeed(false);
  }

  onInterstitialFeedShow(): void {
    this.banner.onInterstitialFeed(true);
  }

  /** Releases the banner this screen holds and removes the screen. */
  protected closeScreen(name: UIName): void {
    this.banner.release();
    this.uiManage?.gotoDestroyUI(uiPath.uiName[name], this.node);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    this.unlinkFeedEvents();
  }

  override onDestroy(): void {
    this.banner.release();
    super.onDestroy();
  }
}

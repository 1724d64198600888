/**
 * What the three skin screens share: whether skins are hidden in this build, the skeleton assets of
 * each skin, the first skin still to earn, and earning a skin by rewarded video.
 */
import { gameEvents } from "../../frame/gameEvents";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { rewardAdsResult } from "../../services/platform/PlatformTypes";
import { Cfg } from "../../config/Cfg";
import { GameConstants } from "../../config/gameConstants";
import { GameData } from "../../records/GameData";
import { Language } from "../../frame/Language";
import { report } from "../../services/platform/viewAnalytics";
import { showVideoFailure } from "../playGate";

export const SKIN_SKELETON_DIR = "tarnwick/texture/animation/player/";
export const SKIN_ANIMATION = "idle";

/** Skeleton assets by skin id: the small figure and the big one. */
const SKIN_SKELETONS: Readonly<Record<number, { small: string; big: string }>> = Object.freeze({
  1: { small: "blue1", big: "blue2" },
  2: { small: "blue_s_futou", big: "blue_b_futou" },
  3: { small: "blue_s_mao", big: "blue_b_mao" },
});

export function skinSkeleton(skinId: number, size: "small" | "big"): string | null {
  const names = SKIN_SKELETONS[skinId];
  return names ? SKIN_SKELETON_DIR + names[size] : null;
}

let hiddenOverride: boolean | null = null;

/** The build switch that hides every skin feature. */
export function skinsHidden(): boolean {
  return hiddenOverride ?? GameConstants.hideSkinFlag;
}

/** Overrides the build switch until called with null (tests). */
export function setSkinsHiddenForTest(hidden: boolean | null): void {
  hiddenOverride = hidden;
}

/** The first skin not owned yet, or none. */
export function firstSkinToEarn(): number | null {
  return GameData.GetInstance().getNotGetSkinIdArr()[0] ?? null;
}

export interface SkinRow {
  id: number;
  name: string;
  unlockVideoNum: number;
}

export function skinRow(skinId: number | null): SkinRow | null {
  return skinId === null ? null : ((Cfg.skinList.get(skinId) as SkinRow | undefined) ?? null);
}

/** "count/needed" of a skin's videos. */
export function videoProgress(skinId: number): { count: number; need: number } {
  return {
    count: GameData.GetInstance().getSkinInfoById(skinId).count,
    need: skinRow(skinId)?.unlockVideoNum ?? 0,
  };
}

/** Makes a skin the one worn, saved, and tells every listener. */
export function wearSkin(skinId: number): void {
  GameData.GetInstance().setCurUseSkinId(skinId);
  gameEvents.emit(GameConstants.msg.changeCurSkinId, skinId);
}

export interface SkinVideoOwner {
  /** Whether the screen that asked still exists. */
  alive(): boolean;
  toast(text: string): void;
  /** The skin became owned (and is worn). */
  onOwned(): void;
  /** A video was counted, the skin is not owned yet. */
  onCounted(): void;
}

/**
 * Plays a rewarded video for a skin. On a watched video, while the screen lives: reports `watchedCode`,
 * counts the video, and either wears the newly owned skin or says how many videos are left.
 */
export function earnSkinByVideo(skinId: number, watchedCode: string, owner: SkinVideoOwner): void {
  MyAdCtl.playVideo((result) => {
    if (result !== rewardAdsResult.watched) {
      showVideoFailure(result);
      return;
    }
    if (!owner.alive()) return;
    if (watchedCode) report(watchedCode);
    const { getFlag, leftCount } = GameData.GetInstance().addSkinCountById(skinId, 1);
    gameEvents.emit(GameConstants.msg.updateSkinCount, skinId);
    if (getFlag) {
      owner.toast(Language.formatStr("恭喜获得%s皮肤", skinRow(skinId)?.name ?? ""));
      wearSkin(skinId);
      owner.onOwned();
    } else {
      owner.toast(Language.formatStr("再看%d次视频，即可解锁", leftCount));
      owner.onCounted();
    }
  });
}

/** Analytics codes of a skin (2 or 3) from a pair; skin 1 and others have none. */
export function codeOf(pair: readonly [string, string], skinId: number): string | null {
  return skinId === 2 ? pair[0] : skinId === 3 ? pair[1] : null;
}

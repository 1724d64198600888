/**
 * Run-wide state that outlives every screen: the persistent root, the loaded flags, tester switches,
 * the popup close-button delay, banner counters and the icons that flying rewards aim at. Nothing is saved.
 */
import type { Node } from "../../engine/index";
import { GameConstants } from "../config/gameConstants";
import { MyMsgCtl } from "./MyMsgCtl";

/** What the views ask of the persistent root (the start-up's `myPersistRootNode` is it). */
export interface PersistRoot {
  showTipsUI(text: string, hideTime?: number, fadeTime?: number): void;
  playBtnSound(): void;
  startVITRestore(seconds: number): void;
  unStartVITRestore(): void;
  startLoveRestore(seconds: number): void;
  unStartLoveRestore(): void;
  getNativeInsertNode(): Node | null;
  getNativeBannerNode(): Node | null;
}

type CounterGlobal = "m_curShowBannerCount" | "m_curShowCarouselBannerCount" | "m_curShowNativeAdCount";

export class RootCtl {
  private static _instance: RootCtl | null = null;

  static GetInstance(): RootCtl {
    if (!RootCtl._instance) RootCtl._instance = new RootCtl();
    return RootCtl._instance;
  }

  static _resetForTest(): RootCtl {
    RootCtl._instance = new RootCtl();
    return RootCtl._instance;
  }

  persistRootNode: PersistRoot | null = null;
  loadDataDoneFlag = false;
  loadSceneKind: number = GameConstants.loadSceneKind.start;
  httpRequestConfigSuccessFlag = false;
  debug = false;
  lookVidepDebugFlag = false;
  loadTestLevelFlag = false;
  /** Seconds after which popups show their close button. */
  closeBtnDelayShowTime: number = GameConstants.Num_closeBtnDelayShowTime;
  m_curShowBannerCount = 0;
  m_curShowCarouselBannerCount = 0;
  m_curShowNativeAdCount = 0;
  loveIconNode: Node | null = null;
  VITIconNode: Node | null = null;
  goldIconNode: Node | null = null;
  showEggTipFlag = false;
  playerInitCount = 0;

  /**
   * Asks for the flying-reward effect: sends "tarnwick_showFlyGoldView" with the kinds, the world
   * positions of their target icons and the counts; sends nothing when a kind has no icon on screen.
   */
  showFlayGoldView(kinds: number[], counts: number[] = [20, 20, 20]): void {
    const positions = [];
    for (const kind of kinds) {
      const icon = kind === GameConstants.flyGoldKind.gold ? this.getGoldIcon() : null;
      if (!icon?.isValid || !icon.parent) return;
      positions.push(icon.parent.convertToWorldSpaceAR(icon.position));
    }
    MyMsgCtl.GetInstance().emit(GameConstants.msg.showFlyGoldView, kinds, positions, counts);
  }

  setCurShowBannerCount(delta: number): void {
    this.m_curShowBannerCount = this.addCounter("m_curShowBannerCount", delta);
  }

  getCurShowBannerCount(): number {
    return this.m_curShowBannerCount;
  }

  setCurShowCarouselBannerCount(delta: number): void {
    this.m_curShowCarouselBannerCount = this.addCounter("m_curShowCarouselBannerCount", delta);
  }

  getCurShowCarouselBannerCount(): number {
    return this.m_curShowCarouselBannerCount;
  }

  setCurShowNativeAdCount(delta: number): void {
    this.m_curShowNativeAdCount = this.addCounter("m_curShowNativeAdCount", delta);
  }

  getCurShowNativeAdCount(): number {
    return this.m_curShowNativeAdCount;
  }

  getGoldIcon(): Node | null {
    return this.goldIconNode;
  }

  setGoldIcon(node: Node | null): void {
    this.goldIconNode = node;
  }

  getLoveIcon(): Node | null {
    return this.loveIconNode;
  }

  setLoveIcon(node: Node | null): void {
    this.loveIconNode = node;
  }

  /** Adds a signed delta (never below 0) and mirrors the count in the global of the same name. */
  private addCounter(name: CounterGlobal, delta: number): number {
    const d = Number.isFinite(delta) ? delta : 0;
    const v = Math.max(0, this[name] + d);
    (globalThis as Record<string, unknown>)[name] = v;
    return v;
  }
}

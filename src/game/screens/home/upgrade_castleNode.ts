/**
 * The castle display of the home screen: one castle at a time with its level, sliding between the two,
 * castle 2 grey and locked until castle 1 is at its top level, and the timed upgrade effect (bones,
 * sound, coin bursts, the new picture, stars, then the done message).
 */
import {
  Color,
  type Label,
  moveTo,
  type Node,
  type ParticleSystem,
  prop,
  registerComponent,
  sequence,
  callFunc,
  Skeleton,
  type Sprite,
  view,
} from "../../../engine/index";
import { AudioManager } from "../../frame/AudioManager";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { GameConstants } from "../../config/gameConstants";
import { Language } from "../../frame/Language";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { MyTool } from "../../ui/MyTool";
import { BusLinks } from "../../frame/busLinks";
import { castleLevel, castlePicture, castleTopLevel, isCastleFull } from "./castleRules";

/**
 * Shared by both castles and by the fallback timer in slide, so the pictures move together and the
 * end step runs when they arrive.
 */
const SLIDE_TIME = 0.3;
/**
 * Each channel is 82 of 255, about a third of full white. Setting Color.WHITE takes the tint away
 * again.
 */
const LOCKED_TINT = new Color(82, 82, 82);
/** Beats of the upgrade effect, in seconds after the upgrade. */
export const EFFECT_FIRST_COINS = 0.7;
/**
 * The old castle stays in view until this beat, 0.3 seconds after the first coins.
 */
export const EFFECT_NEW_PICTURE = 1.0;
/**
 * Must stay the latest beat: its step empties effectSteps, and stopEffect could no longer cancel a
 * step still waiting after that.
 */
export const EFFECT_DONE = 1.8;

/**
 * At rest the shown castle sits at x 0 and the other one a screen width away, castle 1 to the left
 * or castle 2 to the right. Paying happens elsewhere: this class reacts to castleUpgrade, plays
 * the effect and answers with showCastleUpgradeEffectDone, and it sends changeCastle after a
 * slide.
 */
export class upgrade_castleNode extends baseComponent {
  static properties = {
    imgCastle1: prop.component("Sprite"),
    imgCastle2: prop.component("Sprite"),
    unLock2: prop.node(),
    btnPrevious: prop.node(),
    btnNext: prop.node(),
    upgradeBones: prop.node(),
    goldEffects: prop.component("ParticleSystem"),
    goldEffects2: prop.component("ParticleSystem"),
    goldEffects_mmy: prop.component("ParticleSystem"),
    goldEffects2_mmy: prop.component("ParticleSystem"),
    starEffects: prop.component("ParticleSystem"),
    imgPreviousRedNode: prop.node(),
    imgNextRedNode: prop.node(),
    imgNextHandNode: prop.node(),
    lbCastleName: prop.component("Label"),
  };

  imgCastle1: Sprite | null = null;
  imgCastle2: Sprite | null = null;
  unLock2: Node | null = null;
  btnPrevious: Node | null = null;
  btnNext: Node | null = null;
  upgradeBones: Node | null = null;
  goldEffects: ParticleSystem | null = null;
  goldEffects2: ParticleSystem | null = null;
  goldEffects_mmy: ParticleSystem | null = null;
  goldEffects2_mmy: ParticleSystem | null = null;
  starEffects: ParticleSystem | null = null;
  imgPreviousRedNode: Node | null = null;
  imgNextRedNode: Node | null = null;
  imgNextHandNode: Node | null = null;
  lbCastleName: Label | null = null;

  /**
   * Holds 1 or 2; slide clamps it to that range. The value 1 stands until start reads the saved
   * castle.
   */
  _curCastleId = 1;
  /**
   * The finger's scale from the prefab, taken in onLoad before an animation can change it, so
   * showNextHand can restart from the right size.
   */
  _imgNextHandNodeOldScale = 1;
  private readonly bus = new BusLinks(this);
  /** The pending beats of a running upgrade effect. */
  private effectSteps: (() => void)[] = [];

  override onLoad(): void {
    super.onLoad();
    this._imgNextHandNodeOldScale = this.imgNextHandNode?.scaleX ?? 1;
    this.bus.on(GameConstants.msg.castleUpgrade, this.onCastleUpgrade);
    // This class also sends this message, at the end of its own effect, so onEffectDone here runs
    // along with the upgrade button's handler.
    this.bus.on(GameConstants.msg.showCastleUpgradeEffectDone, this.onEffectDone);
  }

  override start(): void {
    if (this.imgCastle2) this.imgCastle2.node.x = this.screenWidth();
    this._curCastleId = this.gameData?.getCurCastleId() ?? 1;
    this.setCastlePicture(1);
    this.setCastlePicture(2);
    this.showCastleList();
  }

  override onDisable(): void {
    // Cancelling the callbacks alone would leave the bones and particles showing; stopEffect also
    // hides them and empties the list of beats.
    this.stopEffect();
    this.unscheduleAllCallbacks();
  }

  override onDestroy(): void {
    this.bus.offAll();
  }

  private screenWidth(): number {
    // A visible width of 0 would put both castles on the same spot, so 750 is used instead.
    return view.getVisibleSize().width || 750;
  }

  private sprite(id: number): Sprite | null {
    return id === 1 ? this.imgCastle1 : this.imgCastle2;
  }

  /** Loads the castle's picture of its level; castle 1 also decides castle 2's tint and lock. */
  setCastlePicture(id: number): void {
    const s = this.sprite(id);
    // The picture follows the level at the moment of the call. The upgrade effect relies on this:
    // the level is already higher, but the old picture stays until this method runs again.
    if (s) MyTool.loadImg(castlePicture(id, castleLevel(id)), s);
    // Tint and lock of castle 2 depend only on castle 1 being full, so a change of castle 2 has
    // nothing more to update.
    if (id !== 1) return;
    const open = isCastleFull(1);
    if (this.imgCastle2) this.imgCastle2.node.color = open ? Color.WHITE : LOCKED_TINT;
    if (this.unLock2) this.unLock2.active = !open;
  }

  /**
   * Puts the screen into its resting state for _curCastleId: arrows, positions, level label, dots
   * and finger. It runs at start and after each slide, so it also corrects whatever the slide left
   * behind.
   */
  showCastleList(): void {
    const w = this.screenWidth();
    const first = this._curCastleId === 1;
    if (this.btnNext) this.btnNext.active = first;
    if (this.btnPrevious) this.btnPrevious.active = !first;
    // With a width of 750, showing castle 1 gives x 0 and 750, and showing castle 2 gives -750 and
    // 0.
    if (this.imgCastle1) this.imgCastle1.node.x = first ? 0 : -w;
    if (this.imgCastle2) this.imgCastle2.node.x = first ? w : 0;
    if (this.lbCastleName) this.lbCastleName.string = `LV${castleLevel(this._curCastleId)}`;
    this.showNextHand(false);
    const gold = this.gameData?.getGold() ?? 0;
    const price = (id: number): number => this.gameData?.castleUpgradeNeedGoldByCastleId(id) ?? 0;
    if (first) {
      let nextDot = false;
      if (isCastleFull(1)) {
        // Castle 2 can be bought only once castle 1 is full, so the dot needs that as well as
        // enough gold. With castle 2 unfinished at a price of 300, 300 gold shows the dot and 299
        // does not. The finger ignores gold and depends on the stored flag.
        nextDot = !isCastleFull(2) && gold >= price(2);
        if (!this.gameData?.getFlagData("showCastleNextHand")) this.showNextHand(true);
      }
      setVisible(this.imgNextRedNode, nextDot);
      setVisible(this.imgPreviousRedNode, false);
    } else {
      // Castle 2 can be viewed while still locked, so castle 1 may be unfinished here; the dot
      // then points back to an upgrade that gold already covers.
      setVisible(this.imgPreviousRedNode, !isCastleFull(1) && gold >= price(1));
      setVisible(this.imgNextRedNode, false);
    }
  }

  private showNextHand(show: boolean): void {
    const hand = this.imgNextHandNode;
    if (!hand) return;
    // Ends a running animation first, so that repeated calls do not stack actions that all change
    // the scale.
    hand.stopAllActions();
    hand.active = show;
    if (show) {
      hand.setScale(this._imgNextHandNodeOldScale);
      MyAnimationTool.fingerScaleAnimation(hand);
    }
  }

  btnClick_nextCastle(event?: { target?: Node | null }): void {
    if (!this.guard(event)) return;
    this.slide(1);
  }

  btnClick_previousCastle(event?: { target?: Node | null }): void {
    if (!this.guard(event)) return;
    this.slide(-1);
  }

  btnClick_touch(event?: { target?: Node | null }): void {
    if (!this.guard(event)) return;
    // The tip appears only for castle 2 while its lock is up. It names the top level of the castle
    // before it, here castle 1.
    if (this.unLock2?.active && this._curCastleId > 1) {
      this.showTipsUI(
        Language.formatStr("前一个城堡升级至%d级可解锁", castleTopLevel(this._curCastleId - 1)),
      );
    }
  }

  private guard(event?: { target?: Node | null }): boolean {
    return myBtnClick.instance.baseBtnClick(this.node.name + (event?.target?.name ?? ""), 0.1);
  }

  private slide(step: 1 | -1): void {
    // Following the finger counts as having seen the hint: the flag is stored, and showCastleList
    // will not bring the finger back after the slide.
    if (step > 0 && this.imgNextHandNode?.active) {
      this.gameData?.setFlagData("showCastleNextHand", {});
      this.showNextHand(false);
    }
    this.stopEffect();
    const arrow = step > 0 ? this.btnNext : this.btnPrevious;
    // The used arrow disappears for the length of the slide, which keeps it from being tapped
    // again halfway; showCastleList then shows the arrow that fits.
    if (arrow) arrow.active = false;
    const id = Math.min(2, Math.max(1, this._curCastleId + step));
    this._curCastleId = id;
    this.gameData?.setCurCastleId(id);
    const w = this.screenWidth();
    const c1 = this.imgCastle1?.node;
    const c2 = this.imgCastle2?.node;
    // Stopping the actions also drops the end callback of an unfinished slide, so its old castle
    // id is not announced.
    c1?.stopAllActions();
    c2?.stopAllActions();
    const y = c1?.y ?? 0;
    // Targets match the resting positions in showCastleList. With a width of 750, next moves the
    // castles to -750 and 0, previous to 0 and 750.
    const x1 = step > 0 ? -w : 0;
    const x2 = step > 0 ? 0 : w;
    c2?.runAction(moveTo(SLIDE_TIME, x2, y));
    // Runs after the move, so the price panel switches when the new castle is in place. The id is
    // captured here, not read again later.
    const done = (): void => {
      this.myMsgCtl?.emit(GameConstants.msg.changeCastle, id);
      this.showCastleList();
    };
    // The end step hangs on castle 1's action. Without that sprite a timer of the same length
    // takes over, so changeCastle is still sent.
    if (c1) c1.runAction(sequence(moveTo(SLIDE_TIME, x1, y), callFunc(done)));
    else this.scheduleOnce(done, SLIDE_TIME);
  }

  private particles(second: boolean): ParticleSystem | null {
    if (MyPlatform.isANDROID_MMY) return second ? this.goldEffects2_mmy : this.goldEffects_mmy;
    return second ? this.goldEffects2 : this.goldEffects;
  }

  onCastleUpgrade(castleId: number): void {
    // The level was raised before the message was sent, so the label shows the new number at once,
    // ahead of the picture.
    if (this.lbCastleName) this.lbCastleName.string = `LV${castleLevel(this._curCastleId)}`;
    // A second upgrade during a running effect restarts it from the beginning instead of mixing
    // two sets of beats.
    this.stopEffect();
    const bones = this.upgradeBones;
    if (bones) {
      bones.active = true;
      bones.getComponent(Skeleton)?.setAnimation(0, "1", false);
    }
    AudioManager.instance.PlayEffect("a_houseUp");
    this.beat(EFFECT_FIRST_COINS, () => burst(this.particles(false)));
    this.beat(EFFECT_NEW_PICTURE, () => {
      if (this.upgradeBones) this.upgradeBones.active = false;
      // When castle 1 has just become full, this call also removes castle 2's tint and lock.
      this.setCastlePicture(castleId);
      burst(this.particles(true));
    });
    this.beat(EFFECT_DONE, () => {
      AudioManager.instance.PlayEffect("a_star");
      // Coins of both host variants are stopped, whichever pair was used. The stars start after
      // this and keep going until stopEffect halts them.
      for (const p of [this.goldEffects, this.goldEffects2, this.goldEffects_mmy, this.goldEffects2_mmy])
        halt(p);
      burst(this.starEffects);
      this.effectSteps = [];
      this.myMsgCtl?.emit(GameConstants.msg.showCastleUpgradeEffectDone);
    });
  }

  /**
   * The same function object goes into the list and the scheduler, because unschedule finds a
   * callback by reference; a fresh wrapper could not be cancelled.
   */
  private beat(at: number, step: () => void): void {
    this.effectSteps.push(step);
    this.scheduleOnce(step, at);
  }

  /**
   * Points to castle 2 right after castle 1 reaches its top level on screen. The stored flag is
   * not checked here, unlike in showCastleList.
   */
  onEffectDone(): void {
    if (this._curCastleId === 1 && isCastleFull(1)) this.showNextHand(true);
  }

  stopEffect(): void {
    for (const step of this.effectSteps) this.unschedule(step);
    this.effectSteps = [];
    if (this.upgradeBones) this.upgradeBones.active = false;
    for (const p of [
      this.goldEffects,
      this.goldEffects2,
      this.goldEffects_mmy,
      this.goldEffects2_mmy,
      this.starEffects,
    ]) {
      halt(p);
    }
  }
}
registerComponent("upgrade_castleNode", upgrade_castleNode);

/**
 * Uses opacity, so the node stays active and only its visibility changes.
 */
function setVisible(n: Node | null, visible: boolean): void {
  if (n) n.opacity = visible ? 255 : 0;
}

/**
 * Activates the node before the restart, because halt leaves it inactive.
 */
function burst(p: ParticleSystem | null): void {
  if (!p) return;
  p.node.active = true;
  p.resetSystem();
}

function halt(p: ParticleSystem | null): void {
  if (!p) return;
  p.stopSystem();
  p.node.active = false;
}

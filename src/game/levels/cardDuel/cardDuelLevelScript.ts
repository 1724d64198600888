/**
 * The card-duel levels. The player's cards are dealt into the hand; a tap moves a card from the hand to
 * the end of the battle order, or from the battle order back to its place in the hand. Once the hand is
 * empty the attack button pulses; it starts the automatic duel: the front cards trade blows, the
 * player's first, and a card whose count reaches 0 leaves. The duel ends at the turn of a side without
 * cards: won when the enemy has none left and the player has.
 */
import {
  type EventTouch,
  instantiate,
  Layout,
  type Label,
  type Node,
  NodeEventType,
  prop,
  type PropDecl,
  registerComponent,
  type Skeleton,
  tween,
  type Vec2,
  v2,
} from "../../../engine/index";
import { playLevelEffect } from "../shared/levelEffects";
import { modeLevelScript } from "../shared/modeLevelScript";
import { cardDuel_card } from "./cardDuel_card";
import { type CardDuelLevel, cardDuelLevels, FIRST_CARD_DUEL_LEVEL } from "./cardDuelLevels";

/**
 * A level runs init, waitTouch, atk, atkDone, checkWin, then win or lose. The guards below test
 * for waitTouch alone: cards can be moved and the attack started in that state only.
 */
export const cardDuelState = {
  init: 1,
  waitTouch: 2,
  atk: 3,
  atkDone: 4,
  checkWin: 5,
  win: 6,
  lose: 7,
} as const;
export type CardDuelStateValue = (typeof cardDuelState)[keyof typeof cardDuelState];

/** The duel's steps, in seconds. */
export const BOB_HALF = 0.15;
export const BOB_RISE = 100;
/**
 * One blow is two bobs, 4 × 0.15 = 0.6 s. With the waits after it, the next turn comes about 1.4 s
 * after the start if the defender stays (0.6 + 0.5 + 0.3) and about 1.8 s if it leaves (another
 * 0.4).
 */
export const AFTER_BLOW = 0.5;
export const REMOVE_AFTER_SMOKE = 0.4;
export const NEXT_TURN = 0.3;
export const REPORT_DELAY = 0.8;

/**
 * The rows themselves hold the duel's order: the children of playerLayoutNode and enemyLayoutNode,
 * front card first. Taps move nodes between rows and blows remove them, so no separate list has to
 * be kept in step.
 */
export class CardDuelLevelScript extends modeLevelScript<CardDuelLevel> {
  static override properties: Record<string, PropDecl> = {
    roleParentNode: prop.node(),
    enemyLayoutNode: prop.node(),
    playerLayoutNode: prop.node(),
    playerInitLayoutNode: prop.node(),
    cardItemNode: prop.node(),
    btnAtk: prop.node(),
    tipNode: prop.node(),
    lbTip: prop.component("Label"),
    atkEffect: prop.component("Skeleton"),
    disEffect: prop.component("Skeleton"),
    autoAtkTipNode: prop.node(),
    levelId: prop.number(FIRST_CARD_DUEL_LEVEL),
    showHandFlag: prop.boolean(false),
    imgHand: prop.node(),
  };

  roleParentNode!: Node | null;
  enemyLayoutNode!: Node | null;
  playerLayoutNode!: Node | null;
  playerInitLayoutNode!: Node | null;
  cardItemNode!: Node | null;
  btnAtk!: Node | null;
  tipNode!: Node | null;
  lbTip!: Label | null;
  atkEffect!: Skeleton | null;
  disEffect!: Skeleton | null;
  autoAtkTipNode!: Node | null;
  showHandFlag!: boolean;
  imgHand!: Node | null;

  _state: CardDuelStateValue = cardDuelState.init;
  _player: Node | null = null;
  _enemy12: Node | null = null;
  _cardItemOldPosList: Record<string, Vec2> = {};
  _atkIndex = 0;
  _tipNodeOldPos: Vec2 = v2(0, 0);
  override _levelDtataList: Readonly<Record<string, CardDuelLevel>> = cardDuelLevels;

  /**
   * The templates must be found by initList before loadCardItem clones them. The switch to
   * waitTouch is scheduled after loadCardItem's own zero-delay callback, so the recording of hand
   * positions is asked for before taps are accepted.
   */
  override onLoad(): void {
    this.setState(cardDuelState.init);
    if (this.tipNode) this._tipNodeOldPos = v2(this.tipNode.x, this.tipNode.y);
    for (const n of [this.tipNode, this.cardItemNode, this.btnAtk, this.autoAtkTipNode])
      if (n) n.active = false;
    for (const e of [this.atkEffect, this.disEffect]) if (e) e.node.active = false;
    this.initList();
    this.loadCardItem();
    this.showGuide();
    this.scheduleOnce(() => this.setState(cardDuelState.waitTouch), 0);
  }

  override start(): void {}

  setState(state: CardDuelStateValue): void {
    this._state = state;
  }

  initList(): void {
    this._player = this.roleParentNode?.getChildByName("player") ?? null;
    this._enemy12 = this.roleParentNode?.getChildByName("enemy12") ?? null;
    for (const t of [this._player, this._enemy12]) if (t) t.active = false;
  }

  loadCardItem(): void {
    const data = this.levelRecord();
    if (!data) return;
    data.enemyArr.forEach((c, n) => {
      const card = this.dealCard(this.enemyLayoutNode, this._enemy12);
      card?.addComponent(cardDuel_card).initData(n + 1, c.atk, c.count);
    });
    data.playerArr.forEach((c, n) => {
      const card = this.dealCard(this.playerInitLayoutNode, this._player);
      if (!card) return;
      // The index serves as key in _cardItemOldPosList, so names must stay unique among the
      // player's cards. Only these cards get touch handlers; the enemy's cannot be moved.
      card.name = String(n);
      card.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      card.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      card.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
      card.addComponent(cardDuel_card).initData(-1, c.atk, c.count);
    });
    this.playerInitLayoutNode?.getComponent(Layout)?.updateLayout();
    // With the layout off, the cards left in the hand keep their places when one goes, and the
    // recorded position is still free when it comes back. Recording must wait until the layout has
    // placed the cards.
    this.scheduleOnce(() => {
      const hand = this.playerInitLayoutNode;
      const layout = hand?.getComponent(Layout);
      if (layout) layout.enabled = false;
      for (const card of hand?.children ?? []) this._cardItemOldPosList[card.name] = v2(card.x, card.y);
    }, 0);
  }

  /**
   * Gives null when the row or the template is missing; callers then skip the card. Copies are
   * made active because the template was switched off in onLoad.
   */
  private dealCard(row: Node | null, figure: Node | null): Node | null {
    if (!row || !this.cardItemNode) return null;
    const card = instantiate(this.cardItemNode);
    card.active = true;
    row.addChild(card);
    card.y = 0;
    this.loadRole(card, figure);
    return card;
  }

  loadRole(card: Node, figure: Node | null): void {
    const at = card.getChildByName("rolePosNode");
    if (!at || !figure) return;
    const f = instantiate(figure);
    f.active = true;
    f.setPosition(0, 0);
    at.addChild(f);
  }

  showGuide(): void {
    const hand = this.imgHand;
    if (!this.showHandFlag || !hand) return;
    hand.active = true;
    hand.stopAllActions();
    hand.scale = 1;
    tween(hand).to(0.3, { scale: 1.2 }).to(0.3, { scale: 1 }).repeatForever().start();
  }

  // ---- touches ----

  onTouchStart(_e?: EventTouch): void {
    this.playClickSound();
    // The guide goes at the first touch that counts; touches in other states only make the click
    // sound.
    if (this._state === cardDuelState.waitTouch && this.showHandFlag && this.imgHand) {
      this.imgHand.stopAllActions();
      this.imgHand.active = false;
    }
  }

  onTouchEnd(e: EventTouch): void {
    this.playClickSound();
    if (this._state !== cardDuelState.waitTouch) return;
    // The handler was registered on the card, so currentTarget is the card even when the touch hit
    // a child of it.
    const card = e.currentTarget as Node | null;
    if (!card) return;
    if (card.parent === this.playerLayoutNode) this.backToHand(card);
    else if (card.parent === this.playerInitLayoutNode) this.toBattle(card);
    this.checkShowAtkBtn();
  }

  onTouchCancel(_e?: EventTouch): void {}

  onTouchMove(_e?: EventTouch): void {}

  private backToHand(card: Node): void {
    const hand = this.playerInitLayoutNode;
    if (!hand) return;
    card.removeFromParent();
    hand.addChild(card);
    const p = this._cardItemOldPosList[card.name];
    if (p) card.setPosition(p.x, p.y);
  }

  private toBattle(card: Node): void {
    const row = this.playerLayoutNode;
    if (!row) return;
    card.removeFromParent();
    // Added last, so the order of taps is the order of battle; a card taken back and tapped again
    // goes to the end.
    row.addChild(card);
    card.y = 0;
  }

  /** The battle order, front card first. */
  battleOrder(): Node[] {
    return [...(this.playerLayoutNode?.children ?? [])];
  }

  handCards(): Node[] {
    return [...(this.playerInitLayoutNode?.children ?? [])];
  }

  checkShowAtkBtn(): void {
    const btn = this.btnAtk;
    if (!btn) return;
    const show = this.handCards().length === 0 && this.battleOrder().length > 0;
    // The old pulse is stopped first, since this runs again after each tap on a card and repeating
    // tweens would pile up on the button.
    btn.stopAllActions();
    btn.scale = 1;
    btn.active = show;
    if (!show) return;
    tween(btn)
      .to(0.2, { scale: 1.2 })
      .to(0.2, { scale: 1 })
      .to(0.2, { scale: 1.2 })
      .to(0.2, { scale: 1 })
      .delay(2)
      .repeatForever()
      .start();
  }

  btnClick_atk(): void {
    if (this._state !== cardDuelState.waitTouch) return;
    this.playClickSound();
    // Leaving waitTouch makes further taps on the button and the cards ineffective for the rest of
    // the duel.
    this.setState(cardDuelState.atk);
    const btn = this.btnAtk;
    if (btn) {
      btn.stopAllActions();
      btn.scale = 1;
      btn.active = false;
    }
    if (this.autoAtkTipNode) this.autoAtkTipNode.active = true;
    this.beginAtk();
  }

  // ---- the duel ----

  beginAtk(): void {
    // Raised from 0 before the test, so turn 1 and every odd turn after it are the player's.
    this._atkIndex += 1;
    if (this._atkIndex % 2 === 1) this.playerAtk();
    else this.enemyAtk();
  }

  playerAtk(): void {
    this.blow(this.battleOrder(), this.enemyRow(), BOB_RISE);
  }

  enemyAtk(): void {
    this.blow(this.enemyRow(), this.battleOrder(), -BOB_RISE);
  }

  private enemyRow(): Node[] {
    return [...(this.enemyLayoutNode?.children ?? [])];
  }

  /**
   * Runs one turn and schedules the next, so the duel is a chain of single blows until a side is
   * empty. If the last enemy falls in turn 5, turn 6 finds no attacker and goes to checkWin.
   */
  private blow(attackers: Node[], defenders: Node[], rise: number): void {
    const attacker = attackers[0];
    const defender = defenders[0];
    if (!attacker || !defender) {
      this.setState(cardDuelState.atkDone);
      this.checkWin();
      return;
    }
    // Attack and count are read before the bobbing starts. They stay valid because the next blow
    // begins only after this one has finished.
    const a = attacker.getComponent(cardDuel_card)?.getAtkCount() ?? 0;
    const card = defender.getComponent(cardDuel_card);
    const c = card?.getCount() ?? 0;
    // Shown at the peak of both bobs, while the count drops once, after the second.
    const hit = () => this.showAtkEffect(defender);
    tween(attacker)
      .by(BOB_HALF, { y: rise })
      .call(hit)
      .by(BOB_HALF, { y: -rise })
      .by(BOB_HALF, { y: rise })
      .call(hit)
      .by(BOB_HALF, { y: -rise })
      .call(() => {
        // Attack 3 against count 5 leaves 2 and the card stays; attack 3 against count 3 removes
        // it.
        card?.setCount(c - a);
        this.scheduleOnce(() => {
          if (a >= c) {
            // The callback is empty because the removal is timed by REMOVE_AFTER_SMOKE, not by the
            // end of the effect.
            this.showDisEffect(defender, () => {});
            this.scheduleOnce(() => {
              defender.destroy();
              defender.removeFromParent();
              // Scheduled after the removal, since beginAtk reads the rows afresh and would
              // otherwise find the fallen card still in front.
              this.scheduleOnce(() => this.beginAtk(), NEXT_TURN);
            }, REMOVE_AFTER_SMOKE);
          } else {
            this.scheduleOnce(() => this.beginAtk(), NEXT_TURN);
          }
        }, AFTER_BLOW);
      })
      .start();
  }

  checkWin(): void {
    this.setState(cardDuelState.checkWin);
    // Anything but cards left on the player's side alone counts as a loss.
    if (this.battleOrder().length > 0 && this.enemyRow().length === 0) {
      this.setState(cardDuelState.win);
      this.frame()?.gameRight(REPORT_DELAY);
    } else {
      this.setState(cardDuelState.lose);
      this.frame()?.showWrong(null, REPORT_DELAY, true);
    }
  }

  showAtkEffect(at: Node): void {
    playLevelEffect(this.atkEffect, ["gongji", "animation"], { at, speed: 2 });
  }

  showDisEffect(at: Node, callback: () => void): void {
    playLevelEffect(this.disEffect, ["yanwu", "animation"], { at, onEnd: callback });
  }

  /** Shows the tip text where it was loaded, then fades and shrinks it away. */
  showTipStr(text: string): void {
    const tip = this.tipNode;
    if (!tip) return;
    if (this.lbTip) this.lbTip.string = text;
    // Stops a fade still running from an earlier tip; the lines below then undo what it changed,
    // so the new text starts at full size and opacity.
    tip.stopAllActions();
    tip.setPosition(this._tipNodeOldPos.x, this._tipNodeOldPos.y);
    tip.active = true;
    tip.opacity = 255;
    tip.scale = 1;
    tween(tip).delay(1).to(0.5, { opacity: 0, scale: 0 }).start();
  }

  getJsonLength(o: object): number {
    return Object.keys(o).length;
  }
}
registerComponent("brelt_nyx_level-7634", CardDuelLevelScript);

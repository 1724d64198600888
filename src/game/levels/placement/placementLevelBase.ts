/**
 * What the placement boards share: the figures and way points, the soldiers laid into the pieces at load,
 * the press/move gates of a drag, drowning, the march of both sides into one big soldier and the fight
 * with the enemy. The zone board (`brelt_nyx_level-10766`) and the grid board
 * (`brelt_nyx_level-10768_base`) add how a piece is dropped and where its soldiers stand.
 *
 * A side without soldiers after the drops does not stall the march: the other side's leader becomes the
 * big soldier alone, and with no soldier on either side the attempt is lost at once.
 */
import {
  type AudioClip,
  audioEngine,
  Component,
  type EventTouch,
  instantiate,
  type Node,
  NodeEventType,
  prop,
  type PropDecl,
  type Skeleton,
  tween,
  type Vec2Like,
} from "../../../engine";
import type { LevelFrame } from "../shared/frame/index";
import { CountedFigure } from "../shared/roles/index";
import { Log } from "../../frame/Log";
import { enemyRow } from "./placementData";
import { fightOutcome, holdsSoldier, PLACED_SCALE, type Side, SOLDIER_DROP } from "./placementRules";

/**
 * A normal attempt goes init, waitTouch, move, checkWin, then win or lose. Pieces react to touch
 * in waitTouch only. With no soldiers on either side, beginMove goes from move straight to lose.
 */
export const placementState = {
  init: 1,
  waitTouch: 2,
  move: 3,
  atk: 4,
  checkWin: 5,
  win: 6,
  lose: 7,
} as const;
export type PlacementStateValue = (typeof placementState)[keyof typeof placementState];

export const SOLDIER_SPEED = 200;
export const BIG_SPEED = 300;
export const ENEMY_SPEED = 300;
/**
 * This and the following delays are in seconds. Counted from beginMove, the leaders appear after
 * 0.2 and start walking after 0.2 + 0.7 = 0.9.
 */
export const GATHER_TIME = 0.2;
export const MARCH_DELAY = 0.3;
export const LEADER_WALK_DELAY = 0.7;
export const BIG_WALK_DELAY = 0.2;
/**
 * Counted from the moment both fighters set off for their attack points, not from their arrival.
 */
export const CLASH_DELAY = 0.3;
export const REPORT_DELAY = 0.8;
export const SINK_TIME = 0.2;
export const SINK_DEPTH = 30;
export const SPLASH_DELAY = 0.02;
export const SPLASH_DROP = 38;
export const GUIDE_TO = { x: 268.495, y: -58.053 };
/**
 * The guiding hand jumps back here after each glide. The point lies within one unit of where
 * piece1 of -10766 starts, the one level with its guide switched on.
 */
export const GUIDE_FROM = { x: -136.062, y: -342.876 };
export const GUIDE_GLIDE = 1.5;

export type EnemyTable = Readonly<Record<string, { enemyCount: number }>>;

/**
 * Subclasses supply the pieces' layouts, the order of each side's soldiers, the gathering points
 * and what a press and a release do. This class calls those hooks and owns the state, the held
 * piece and everything from beginMove on.
 */
export abstract class placementLevelBase extends Component {
  /**
   * These declarations supply the fields marked "!" below. The default levelId is -10766, so a
   * board for another level must set its own or it would get that level's enemy count.
   */
  static properties: Record<string, PropDecl> = {
    hitSound: prop.asset("AudioClip"),
    showHandFlag: prop.boolean(false),
    imgHand: prop.node(),
    levelId: prop.number(-10766),
  };

  hitSound!: AudioClip | null;
  showHandFlag!: boolean;
  imgHand!: Node | null;
  levelId!: number;

  gameBase: LevelFrame | null = null;
  gridParentNode: Node | null = null;
  touchMoveNode: Node | null = null;
  roleParentNode: Node | null = null;
  waterEffNode: Skeleton | null = null;
  waterParentNode: Node | null = null;
  roleDrawWaterParentNode: Node | null = null;

  _state: PlacementStateValue = placementState.init;
  abstract readonly _levelDtataList: EnemyTable;
  /**
   * The hidden template every soldier is copied from; it does not march itself.
   */
  _player: CountedFigure | null = null;
  _bigPlayer: CountedFigure | null = null;
  _enemy: CountedFigure | null = null;
  /**
   * The merged big soldier, null until checkChangeBigSoldier has run; checkWin takes the player's
   * count from it.
   */
  _curPlayer: CountedFigure | null = null;
  /**
   * The one piece being held. While it is set, other pieces ignore touches, so every way a touch
   * can end has to clear it.
   */
  _curTouchNode: Node | null = null;
  /**
   * Keyed by piece name, like the scales below; two pieces of the same name would share one start
   * place.
   */
  _oldPosList: Record<string, { x: number; y: number }> = {};
  _oldScaleList: Record<string, number> = {};
  _movePos: Record<string, Node | null> = {};

  /**
   * The order matters: initList reads the nodes that bindNodes finds, loadRole needs the figures
   * from initList, and waitTouch comes last so that no piece reacts before everything is in place.
   */
  override onLoad(): void {
    this.setState(placementState.init);
    this.bindNodes();
    this.initList();
    this.loadRole();
    this.initTouchEvent();
    this.showGuide();
    this.setState(placementState.waitTouch);
  }

  override onDisable(): void {
    // Drops the pending timers, so no march, clash or splash step fires on a board that is
    // switched off.
    this.unscheduleAllCallbacks();
  }

  setState(state: PlacementStateValue): void {
    this._state = state;
  }

  /** The layer nodes: editor properties on the zone board, found by name on the grid board. */
  protected bindNodes(): void {}

  /** The layout nodes of a piece whose cells carry soldiers. */
  protected abstract layoutsOf(piece: Node): Node[];

  /** The soldiers of a side in marching order, and its gathering point. */
  protected abstract sideSoldiers(side: Side): CountedFigure[];
  protected abstract gatherPoint(side: Side): Node | null;

  protected abstract pressPiece(piece: Node, e: EventTouch): void;
  protected abstract releasePiece(piece: Node, e: EventTouch): void;

  pieces(): readonly Node[] {
    // Used pieces are only hidden, not removed, so they are still in this list.
    return this.touchMoveNode?.children ?? [];
  }

  initList(): void {
    const layer = this.roleParentNode;
    const role = (name: string) => layer?.getChildByName(name)?.getComponent(CountedFigure) ?? null;
    this._player = role("player");
    this._bigPlayer = role("bigPlayer");
    this._enemy = role("enemy3");
    this._player?.setMoveSpeed(SOLDIER_SPEED);
    this._bigPlayer?.setMoveSpeed(BIG_SPEED);
    this._enemy?.setMoveSpeed(ENEMY_SPEED);
    if (this._player) this._player.node.active = false;
    if (this._bigPlayer) this._bigPlayer.node.active = false;
    for (const piece of this.pieces()) {
      this._oldPosList[piece.name] = { x: piece.x, y: piece.y };
      this._oldScaleList[piece.name] = piece.scale;
    }
    // A missing way point is stored as null, and point() then answers with the origin.
    // "playerMovePosR1" is needed by the detour board only.
    for (const name of ["playerMovePos1", "playerMovePos2", "playerAtkPos", "enemyAtkPos", "playerMovePosR1"])
      this._movePos[name] = layer?.getChildByName(name) ?? null;
  }

  loadRole(): void {
    const row = enemyRow(this._levelDtataList, this.levelId);
    // Without a row the enemy's count is not set and no piece gets soldiers, but loading carries
    // on.
    if (!row) {
      Log.error(`## 无${this.levelId}关配置`);
      return;
    }
    this._enemy?.setCount(row.enemyCount);
    const template = this._player?.node;
    if (!template) return;
    for (const piece of this.pieces())
      for (const layout of this.layoutsOf(piece))
        for (const cell of layout.children) {
          // Opacity marks which cells of a layout carry a soldier. A piece with two layouts is
          // filled twice: piece2 of -10768 has three in each, and only those of the showing shape
          // are used in a drop.
          if (!holdsSoldier(cell.opacity)) continue;
          const soldier = instantiate(template);
          // The template was switched off in initList, so the copy has to be switched on.
          soldier.active = true;
          cell.addChild(soldier);
          soldier.setPosition(0, -SOLDIER_DROP);
          soldier.scale = layout.scale;
        }
  }

  /** The soldier a cell of a piece carries, if any. */
  soldierOf(cell: Node): CountedFigure | null {
    // Relies on the soldier being the cell's first child. Once it has moved to another layer, the
    // cell gives null.
    return cell.children[0]?.getComponent(CountedFigure) ?? null;
  }

  initTouchEvent(): void {
    for (const piece of this.pieces()) {
      piece.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      piece.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      piece.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      // A cancelled touch counts as a release; otherwise the piece would stay held and block all
      // the others.
      piece.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
  }

  showGuide(): void {
    const hand = this.imgHand;
    if (!hand) return;
    hand.active = this.showHandFlag;
    if (!this.showHandFlag) return;
    // The first glide starts from wherever the hand lies in the prefab, later ones from
    // GUIDE_FROM. It loops until a piece is first picked up.
    tween(hand)
      .to(GUIDE_GLIDE, { x: GUIDE_TO.x, y: GUIDE_TO.y })
      .call(() => hand.setPosition(GUIDE_FROM.x, GUIDE_FROM.y))
      .repeatForever()
      .start();
  }

  private touchable(piece: Node): boolean {
    if (this._state !== placementState.waitTouch) return false;
    // The held piece itself still passes, so its own move and end events get through while other
    // pieces are refused.
    return !this._curTouchNode || this._curTouchNode.name === piece.name;
  }

  private pieceOf(e: EventTouch): Node | null {
    // currentTarget comes first because the listeners sit on the piece, while the touch may have
    // hit one of its children.
    return e.currentTarget ?? e.target;
  }

  onTouchStart(e: EventTouch): void {
    // The click is heard even when the touch is then refused.
    this.gameBase?.playClickSound();
    const piece = this.pieceOf(e);
    if (!piece || !this.touchable(piece)) return;
    this.pressPiece(piece, e);
    this._curTouchNode = piece;
    if (this.imgHand && this.showHandFlag) {
      this.imgHand.stopAllActions();
      this.imgHand.active = false;
    }
  }

  onTouchMove(e: EventTouch): void {
    const piece = this.pieceOf(e);
    if (!piece || !this.touchable(piece) || this._curTouchNode !== piece) return;
    const d = e.getDelta();
    // Adding the movement, rather than setting the touch point, keeps the piece at the same offset
    // from the finger.
    piece.setPosition(piece.x + d.x, piece.y + d.y);
  }

  onTouchEnd(e: EventTouch): void {
    const piece = this.pieceOf(e);
    if (!piece || !this.touchable(piece) || this._curTouchNode !== piece) return;
    // releasePiece must end the hold on every path, through returnPiece or by clearing
    // _curTouchNode.
    this.releasePiece(piece, e);
  }

  /** Puts a piece back where and how it lay at load; it is no longer held. */
  returnPiece(piece: Node): void {
    const at = this._oldPosList[piece.name];
    if (at) piece.setPosition(at.x, at.y);
    piece.scale = this._oldScaleList[piece.name] ?? 1;
    this._curTouchNode = null;
  }

  // ---- soldiers on the board ----

  /** A point of another node, in the role layer. */
  protected inRoleLayer(n: Node): { x: number; y: number } {
    const world = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return this.roleParentNode?.convertToNodeSpaceAR(world) ?? { x: world.x, y: world.y };
  }

  /** Moves a soldier into the role layer below the place it stands on. */
  protected standOn(soldier: Node, place: Node): void {
    const layer = this.roleParentNode;
    if (!layer) return;
    const at = this.inRoleLayer(place);
    soldier.setParent(layer);
    // Set after the change of parent, since positions are relative to the parent.
    soldier.setPosition(at.x, at.y - SOLDIER_DROP);
    soldier.scale = PLACED_SCALE;
  }

  /** The soldier shrinks and sinks where it stands on screen, and the water splashes. */
  showDrawWater(soldier: Node, shift: Vec2Like = { x: 0, y: 0 }): void {
    const layer = this.roleDrawWaterParentNode;
    if (!layer) return;
    // Taken before the soldier changes its parent, because afterwards it would no longer give the
    // old place on screen.
    const world = soldier.convertToWorldSpaceAR({ x: 0, y: 0 });
    const at = layer.convertToNodeSpaceAR(world);
    soldier.setParent(layer);
    soldier.setPosition(at.x + shift.x, at.y + shift.y);
    soldier.scale = PLACED_SCALE;
    tween(soldier)
      .to(SINK_TIME, { scale: 0, y: soldier.y - SINK_DEPTH })
      .start();
    // The delay is far shorter than the sinking, and the soldier's place is read when the timer
    // fires, so the splash follows the soldier on its way down.
    this.scheduleOnce(() => {
      const template = this.waterEffNode?.node;
      if (!template) return;
      const splash = instantiate(template);
      layer.addChild(splash);
      splash.active = true;
      splash.setPosition(soldier.x, soldier.y - SPLASH_DROP);
      splash.getComponent<Skeleton>("Skeleton")?.setAnimation(0, "animation", false);
    }, SPLASH_DELAY);
  }

  // ---- the march ----

  beginMove(): void {
    this.setState(placementState.move);
    const left = this.sideSoldiers("left");
    const right = this.sideSoldiers("right");
    // With nobody left there is no leader whose arrival could carry the march on, so the loss is
    // reported here.
    if (left.length === 0 && right.length === 0) {
      this.setState(placementState.lose);
      this.gameBase?.showWrong(null, REPORT_DELAY, true);
      return;
    }
    // An empty side gives null as its leader, which the later steps accept.
    const leftLeader = this.gather(left, this.gatherPoint("left"), false);
    const rightLeader = this.gather(right, this.gatherPoint("right"), true);
    this.scheduleOnce(() => {
      this.showLeader(leftLeader, left);
      this.showLeader(rightLeader, right);
    }, GATHER_TIME);
    this.scheduleOnce(() => this.playerMove(leftLeader, rightLeader), GATHER_TIME + LEADER_WALK_DELAY);
  }

  /** The side's soldiers glide to its gathering point; the first of them leads. */
  private gather(soldiers: CountedFigure[], point: Node | null, mirror: boolean): CountedFigure | null {
    if (!point || soldiers.length === 0) return null;
    const at = this.inRoleLayer(point);
    for (const s of soldiers) {
      if (mirror) {
        const look = s.node.getChildByName("roleNode");
        // Only the figure's "roleNode" is mirrored, not the whole soldier node.
        if (look) look.scaleX = -look.scaleX;
      }
      tween(s.node)
        .to(GATHER_TIME, { x: at.x, y: at.y - SOLDIER_DROP })
        .start();
    }
    return soldiers[0] ?? null;
  }

  private showLeader(leader: CountedFigure | null, soldiers: CountedFigure[]): void {
    // All are hidden first, the leader included, and then the leader alone is shown again with the
    // number of the whole side.
    for (const s of soldiers) s.node.active = false;
    if (!leader) return;
    const n = soldiers.length;
    leader.node.active = true;
    leader.setMoveSpeed(SOLDIER_SPEED);
    const label = leader.lbCount;
    if (label) {
      label.node.active = true;
      // Written before addCount(n), from the count as it stood plus n.
      label.string = String(leader.getCount() + n);
    }
    leader.addCount(n);
  }

  protected point(name: string): Vec2Like {
    const n = this._movePos[name];
    return n ? { x: n.x, y: n.y } : { x: 0, y: 0 };
  }

  /** Both leaders walk to "playerMovePos1"; the arrival of the one who leads the merge starts it. */
  playerMove(left: CountedFigure | null, right: CountedFigure | null): void {
    const to = this.point("playerMovePos1");
    // Only one walk carries the callback, the left one if there is a left leader, so the merge
    // starts once. The right leader may still be on its way then; leaderArrived hides it and takes
    // over its count.
    if (left) left.moveToTarget(to, () => this.leaderArrived(left, right));
    if (right) right.moveToTarget(to, left ? null : () => this.leaderArrived(right, null));
  }

  /** The merging leader is at the end of its walk: the other one joins it. */
  protected leaderArrived(leader: CountedFigure, other: CountedFigure | null): void {
    let extra = 0;
    if (other) {
      other.node.active = false;
      extra = other.getCount();
    }
    this.checkChangeBigSoldier(leader, extra);
  }

  checkChangeBigSoldier(leader: CountedFigure, extra: number): void {
    const big = this._bigPlayer;
    // An active big soldier means the merge has already happened, so a second arrival changes
    // nothing.
    if (!big || big.node.active) return;
    leader.node.active = false;
    big.node.setPosition(leader.node.x, leader.node.y);
    big.node.active = true;
    big.showLevelupSkeleton();
    this.gameBase?.playXiuSound();
    big.idle();
    // The big soldier stands for both sides: leaders with 6 and 4 give 10, which then meets the
    // enemy's 9 in -10766.
    big.initData(1, leader.getCount() + extra);
    this._curPlayer = big;
    this.scheduleOnce(
      () => big.moveToTarget(this.point("playerMovePos2"), () => this.clash(big)),
      BIG_WALK_DELAY,
    );
  }

  private clash(big: CountedFigure): void {
    const enemy = this._enemy;
    // Only the big soldier's attack leads to checkWin; the enemy's has no callback, so the fight
    // is judged once. The enemy's position is read on arrival, because it is walking too.
    big.moveToTarget(this.point("playerAtkPos"), () =>
      big.attack(enemy ? enemy.node.position : null, () => this.checkWin()),
    );
    if (enemy) enemy.moveToTarget(this.point("enemyAtkPos"), () => enemy.attack(big.node.position));
    // This timer runs beside both walks, so the hit sound and effects keep their time whatever the
    // distance. Changing the speeds or way points can shift them against the actual meeting.
    this.scheduleOnce(() => {
      this.playHitSound();
      big.showAtkSkeleton();
      enemy?.showAtkSkeleton();
    }, CLASH_DELAY);
  }

  checkWin(): void {
    this.setState(placementState.checkWin);
    const big = this._curPlayer;
    const enemy = this._enemy;
    // A missing figure counts as 0.
    const outcome = fightOutcome(big?.getCount() ?? 0, enemy?.getCount() ?? 0);
    if (outcome === "win") {
      this.setState(placementState.win);
      // The win is reported from the enemy's death callback, or directly when there is no enemy.
      if (enemy) enemy.die(() => this.gameBase?.gameRight(REPORT_DELAY));
      else this.gameBase?.gameRight(REPORT_DELAY);
      return;
    }
    this.setState(placementState.lose);
    // Anything but a win ends here, a tie included. The report waits for the big soldier's death
    // when there is one.
    const report = () => this.gameBase?.showWrong(big?.node ?? null, REPORT_DELAY, true);
    if (big) big.die(report);
    else report();
    // In a tie both figures die, but the attempt is still lost.
    if (outcome === "tie") enemy?.die();
  }

  getJsonLength(map: object): number {
    return Object.keys(map).length;
  }

  playHitSound(): void {
    if (this.hitSound) audioEngine.playEffect(this.hitSound, false);
  }
}

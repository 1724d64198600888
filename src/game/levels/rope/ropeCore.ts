/**
 * The rope core of the rope levels: the player drags the rope's free end (the handle "circle", a physics
 * body the invisible walls stop) from the start to the goal; the rope wraps round the pegs it sweeps over
 * and lets go of them when it straightens back. Let go early and the handle is handed back along the rope
 * at `handBackSpeed`. Once the handle itself reaches the goal the rope is fixed, the hero walks it at
 * `moveSpeed`, the bubbles on the way change his number, and at the end he grows and fights the enemy.
 * The level reports only through its frame, `gameBase`.
 */
import {
  easeCircleActionOut,
  Graphics,
  type Label,
  type Node,
  NodeEventType,
  type EventTouch,
  prop,
  type PropDecl,
  registerComponent,
  Skeleton,
  tween,
  type Tween,
  v2,
  type Vec2,
  type Color,
} from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { RigidBody, RigidBodyType, physicsManager } from "../../../engine/physics/index";
import { NamedNodeLevel, type LevelFrame } from "../shared/frame/index";
import { LevelUtil } from "../shared/LevelUtil";
import { holdPhysics, releasePhysics } from "./physicsSwitch";
import { dist, layDown, type Pt, radOnePointOnCircle, radTwoPOnR, thinPoints } from "./ropeGeometry";
import { RopeModel } from "./ropeModel";
import { strokePath } from "./strokePath";
import { ROPE_LEVELS } from "./ropeLevels";
import { applyBubble } from "./ropeWalk";

/** The hero's and the enemy's numbers per level id. */
export const ropeLevelTable: Readonly<Record<string, { roleValue: number; enemyValue: number }>> =
  Object.fromEntries(
    ROPE_LEVELS.map((l) => [String(l.id), { roleValue: l.roleValue, enemyValue: l.enemyValue }]),
  );

/** Fastest the handle chases the finger, px/s. */
export const DRAG_SPEED = 2400;
/**
 * Seconds, as for the other times here: the handle's slide from the edge of the goal box to the
 * goal itself.
 */
export const GOAL_GLIDE = 0.5;
export const END_LIGHT_FADE = 0.3;
export const START_GLIDE = 0.3;
/**
 * How long both fighters swing at each other before their numbers are compared.
 */
export const COMPARE_DELAY = 1;
/**
 * Where the hero's number sits while he walks; moveCallBack puts it back to its idle place before
 * the fight.
 */
const WALK_LABEL = v2(-60, 28);

/**
 * One point the rope bends round, in world coordinates. Entry 0 is the rope's start; the others
 * are rebuilt from the model on each drawing frame, so changes made to them do not last.
 */
export interface ColumnRecord {
  column: Node;
  columnWorldPos: Vec2;
  startWorldPos: Vec2;
  preTangentWorldPos: Vec2;
  rad: number;
}

/**
 * The level moves through phases held in flags. `isUpdating` is on from init() until the rope is
 * fixed, `isWin` is set once the handle touches the goal box and shuts out further touches,
 * `isMove` marks the walk, and `isCollider` marks its end and the start of the fight. Until init()
 * has run, update() does nothing.
 */
export class RopeCore extends NamedNodeLevel {
  static properties: Record<string, PropDecl> = {
    levelId: prop.number(-1),
    lineColor: prop.color(),
    lineWidth: prop.number(15),
    testMove: prop.node(),
    sz: prop.node(),
  };

  declare levelId: number;
  declare lineColor: Color;
  declare lineWidth: number;
  declare testMove: Node | null;
  declare sz: Node | null;

  gameBase: LevelFrame | null = null;
  phyMgr = physicsManager;
  isPhyEnable = false;
  drawDebugFlags = 1;
  ctx: Graphics | null = null;
  newCtx: Graphics | null = null;
  /**
   * The last finger position. It is kept between touch events because the handle goes on chasing
   * it on frames where the finger does not move.
   */
  mouseWorldPos = v2(0, 0);
  _isHold = false;
  columns: ColumnRecord[] = [];
  /**
   * The shift from world to canvas coordinates, which is the start's world position negated. With
   * the start at (200, 300), the world point (250, 340) is drawn at (50, 40).
   */
  correctionP = v2(0, 0);
  newTangentP = v2(0, 1);
  _points: Vec2[] = [];
  drawPoints: Vec2[] = [];
  _isStop = false;
  handBackSpeed = 500;
  isTest = false;
  isUpdating = false;
  isWin = false;
  isEnd = false;
  isMove = false;
  isCollider = false;
  movePoints: Vec2[] = [];
  curIndex = 0;
  moveSpeed = 600;
  enemyValue = 0;
  roleTween: Tween | null = null;
  numberOfPeople = 0;
  cnt = 0;
  isTouchTarget = false;
  onTouchStartCallBack: () => void = () => {};
  onTouchMoveCallBack: () => void = () => {};
  onTouchEndCallBack: () => void = () => {};

  private _roleValue = 0;
  private labelIdlePos = v2(0, 0);
  private model: RopeModel | null = null;
  /**
   * The handle's world position at the previous model step; the rope model is fed the movement
   * from here to the current position, so it must be updated after each step.
   */
  private lastHandle: Vec2 | null = null;
  /**
   * Whether this level still has its own hold on the physics switch. Several paths release it, and
   * without this flag a second release would drop a hold that belongs to another level.
   */
  private holdsPhysics = false;
  private handleBody: RigidBody | null = null;

  get roleValue(): number {
    return this._roleValue;
  }

  /**
   * Writes the label along with the number, so code that changes the value has no text to refresh.
   */
  set roleValue(v: number) {
    this._roleValue = v;
    const label = this.heroLabel();
    if (label) label.string = String(v);
  }

  override onLoad(): void {
    super.onLoad();
    this.initPhysics();
    this.gameBase = this.node.getComponent("brelt_level_base") as LevelFrame | null;
    LevelUtil.playSpineCallBack(this.node$("roleSpine"), "idle_jian2", true);
    const row = LevelUtil.levelRow(ropeLevelTable, this.levelId, (line) => console.error(line));
    // An id without a row leaves both numbers at 0, which compare() treats as a tie and so as a
    // loss.
    this.enemyValue = row?.enemyValue ?? 0;
    this.roleValue = row?.roleValue ?? 0;
    const enemyLabel = this.label("labValue", this.node$("enemy"));
    const heroLabel = this.heroLabel();
    if (enemyLabel) {
      enemyLabel.string = String(this.enemyValue);
      enemyLabel.fontSize = 36;
      enemyLabel.node.y = 128;
    }
    if (heroLabel) {
      heroLabel.fontSize = 36;
      // Remembered before the walk moves the label, so that it can be put back for the fight.
      this.labelIdlePos = v2(heroLabel.node.x, heroLabel.node.y);
    }
    // The walls are made invisible through opacity and stay active, since their bodies still have
    // to stop the handle.
    for (const wall of this.node$("blockLayer")?.children ?? []) wall.opacity = 0;
    const test = this.node$("nodeTest");
    if (test) test.active = this.isTest;
  }

  initPhysics(): void {
    const found = holdPhysics();
    this.holdsPhysics = true;
    this.isPhyEnable = found.enabled;
    this.drawDebugFlags = found.debugDrawFlags;
    console.log("%c[DrawPhysicsLineBody] ** 开启物理系统 **", "color:#C41A16");
    gameEvents.on("game_success1", this.restorePhysics, this);
  }

  /** Puts the physics switch back as it was found (on the win and when the level goes away). */
  restorePhysics(): void {
    if (!this.holdsPhysics) return;
    this.holdsPhysics = false;
    releasePhysics();
  }

  /**
   * Drops the pending delayed calls, so a disabled level neither compares the numbers nor reports
   * a loss later on.
   */
  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  override onDestroy(): void {
    gameEvents.targetOff(this);
    this.restorePhysics();
  }

  /**
   * Prepares the drawing and the rope model, then lets update() run. If the start, the
   * finished-rope canvas or the handle is not found it returns early, and the level stays idle
   * because `isUpdating` remains false.
   */
  init(): void {
    const start = this.node$("nodeStart");
    const finished = this.node$("newCtx");
    const handle = this.node$("circle");
    if (!start || !finished || !handle) return;
    this.ctx = start.getComponent(Graphics);
    this.newCtx = finished.getComponent(Graphics);
    handle.on(NodeEventType.TOUCH_START, this.touchstart, this);
    handle.on(NodeEventType.TOUCH_MOVE, this.touchmove, this);
    handle.on(NodeEventType.TOUCH_END, this.touchend, this);
    // A cancelled touch counts as letting go; otherwise the handle would go on chasing a finger
    // that has left.
    handle.on(NodeEventType.TOUCH_CANCEL, this.touchend, this);
    for (const g of [this.ctx, this.newCtx]) {
      if (!g) continue;
      g.strokeColor = this.lineColor;
      g.lineWidth = this.lineWidth;
      g.lineJoin = Graphics.LineJoin.ROUND;
      g.lineCap = Graphics.LineCap.ROUND;
    }
    // Puts the finished rope's canvas at the start's position, so that one shift, `correctionP`,
    // serves both canvases.
    finished.setPosition(LevelUtil.convertPosition(start, finished));
    const startWorld = start.convertToWorldSpaceAR(v2(0, 0));
    this.columns = [this.columnRecord(start, startWorld, startWorld)];
    const pegs = (this.node$("pegLayer")?.children ?? []).map((p) => p.convertToWorldSpaceAR(v2(0, 0)));
    this.model = new RopeModel(startWorld, pegs);
    this.correctionP = startWorld.mul(-1);
    this.handleBody = handle.getComponent(RigidBody);
    this.lastHandle = handle.convertToWorldSpaceAR(v2(0, 0));
    this._isHold = false;
    this.isUpdating = true;
  }

  touchstart(e: EventTouch): void {
    if (this.isEnd || this.isWin) return;
    this._isHold = true;
    this.mouseWorldPos = e.getLocation();
    const light = this.node$("startLight");
    if (light) light.active = false;
    this.onTouchStartCallBack();
  }

  touchmove(e: EventTouch): void {
    if (this.isWin || this.isEnd) return;
    this.mouseWorldPos = e.getLocation();
    this.onTouchMoveCallBack();
  }

  /**
   * Only clears the hold; the next steerHandle call sees this and begins the way back along the
   * rope.
   */
  touchend(): void {
    if (this.isEnd || this.isWin) return;
    this._isHold = false;
    this.onTouchEndCallBack();
  }

  /**
   * Starts the hero's walk along the fixed rope. The path is read back from what func2 has drawn
   * on `newCtx`, so this must come after it. `nodeStart` is inactive by now and serves only to
   * turn canvas points into world points.
   */
  onRopeConnection(): void {
    if (this.sz) this.sz.active = false;
    const start = this.node$("nodeStart");
    const role = this.node$("role");
    const startLight = this.node$("startLight");
    if (!start || !role || !this.newCtx) return;
    const read = this.newCtx
      .getPoints()
      .reverse()
      .map((p) => start.convertToWorldSpaceAR(p));
    this.movePoints = thinPoints(read).map((p) => v2(p.x, p.y));
    this.isMove = true;
    LevelUtil.playSpineCallBack(this.node$("roleSpine"), "walk_jian2", true);
    // Only x is tweened, so the hero keeps his height. Without a start light the target is his own
    // x, and the walk still begins after the same pause.
    const x = startLight ? LevelUtil.convertPosition(startLight, role).x : role.x;
    this.roleTween = tween(role)
      .to(START_GLIDE, { x })
      .call(() => {
        this.setActive("sp", true);
        const label = this.heroLabel();
        label?.node.setPosition(WALK_LABEL);
        this.setActive("roleSpine", false);
        this.move();
      })
      .start();
  }

  /**
   * The callback depends on the effect node: if that is not there, the sound plays but the
   * callback is not called.
   */
  showLevelupSkeleton(callback?: () => void): void {
    this.gameBase?.playXiuSound();
    const fx = this.node$("levelUpSpine");
    if (!fx) return;
    fx.active = true;
    LevelUtil.playSpineCallBack(fx, "animation", false, callback ?? null);
  }

  addValue(sign: string, numText: string): void {
    this.roleValue = applyBubble(this.roleValue, sign, numText);
    const fx = this.node$("levelUpSpine");
    const body = this.node$("body");
    if (fx && body) {
      const p = LevelUtil.convertPosition(body, fx);
      // Lowers the effect by half the body's height: for a body at y 40 with height 100 it is
      // placed at y -10.
      fx.setPosition(p.x, p.y - body.height / 2);
      const sk = fx.getComponent(Skeleton);
      if (sk) sk.timeScale = 2;
    }
    this.showLevelupSkeleton();
  }

  /**
   * Runs the hero straight to the `stop` node, sets both fighters attacking and schedules the
   * comparison. The time follows from the distance: 300 px at 600 px/s takes 0.5 s.
   */
  fight(): void {
    const role = this.node$("role");
    const stop = this.node$("stop");
    if (!role || !stop) return;
    const target = LevelUtil.convertPosition(stop, role);
    // A target at exactly the hero's own x counts as being to the left.
    const face = target.x > role.x ? 1 : -1;
    role.scaleX = face;
    const label = this.heroLabel();
    // The label hangs under the hero and would be mirrored with him; a second factor of -1 cancels
    // the first and keeps the number readable.
    if (label) label.node.scaleX *= face;
    const duration = dist(role, target) / this.moveSpeed;
    console.log("fight", duration);
    tween(role)
      .to(duration, { x: target.x, y: target.y })
      .call(() => {
        LevelUtil.playSpineCallBack(this.node$("roleBigSpine"), "attack", true);
        LevelUtil.playSpineCallBack(this.enemySpine(), "attack", true);
        this.scheduleOnce(() => this.compare(), COMPARE_DELAY);
      })
      .start();
  }

  suc(): void {
    const enemy = this.node$("enemy");
    if (enemy) enemy.active = false;
    this.restorePhysics();
    this.gameBase?.gameRight(1);
  }

  fail(delay = 1): void {
    const role = this.node$("role");
    if (role) role.active = false;
    this.scheduleOnce(() => this.gameBase?.showWrong(null, 1, true), delay);
  }

  /**
   * Ends the walk and begins the fight. `isCollider` lets this happen once, however often it is
   * called, and stops move() from starting another leg.
   */
  moveCallBack(): void {
    if (this.isCollider) return;
    this.isMove = false;
    this.isCollider = true;
    // The walk may still be in the middle of a leg, and its tween would pull against the one that
    // fight() starts.
    this.roleTween?.stop();
    this.roleTween = null;
    this.setActive("sp", false);
    const label = this.heroLabel();
    label?.node.setPosition(this.labelIdlePos);
    this.setActive("roleSpine", false);
    this.setActive("roleBigSpine", true);
    const fx = this.node$("levelUpSpine");
    if (fx) {
      fx.setPosition(0, -50);
      fx.active = false;
    }
    // Overrides just the height set above, so of the idle position only x remains in the fight.
    if (label) label.node.y = 80;
    // The hero sets off at once; the level-up effect plays beside him and nothing waits for it.
    this.fight();
    this.showLevelupSkeleton();
  }

  /**
   * Walks one leg and calls itself again when that leg is done. Each leg's time comes from its
   * length, so the pace stays even: 120 px takes 0.2 s at 600 px/s. An empty path leads directly
   * to the fight.
   */
  move(): void {
    console.log("[move] ", this.isCollider);
    if (this.isCollider) return;
    const role = this.node$("role");
    if (!role) return;
    if (this.curIndex >= this.movePoints.length) {
      this.curIndex = 0;
      this.moveCallBack();
      return;
    }
    const space = role.parent ?? role;
    // The points are kept in world space, while the tween sets positions in the space of the
    // hero's parent.
    const p = space.convertToNodeSpaceAR(this.movePoints[this.curIndex]);
    const duration = dist(role, p) / this.moveSpeed;
    this.roleTween = tween(role)
      .to(duration, { x: p.x, y: p.y })
      .call(() => {
        this.curIndex++;
        this.move();
      })
      .start();
  }

  override update(dt: number): void {
    if (this.isUpdating) this.func(dt);
  }

  isTouchNode(world: Pt, node: Node): boolean {
    return node.getBoundingBoxToWorld().contains(v2(world.x, world.y));
  }

  radTwoPOnR(a: Pt, b: Pt, c: Pt): number {
    return radTwoPOnR(a, b, c);
  }

  radOnePointOnCircle(p: Pt, c: Pt): number {
    return radOnePointOnCircle(p, c);
  }

  transformPosition(a: Node, b: Node): Vec2 {
    return LevelUtil.convertPosition(a, b);
  }

  /** Per frame while drawing: the handle chases the finger (or goes back), the rope follows it. */
  func(dt: number): void {
    const handle = this.node$("circle");
    if (!handle || !this.model) return;
    const at = handle.convertToWorldSpaceAR(v2(0, 0));
    // The model takes in the movement already made before anything else happens, so the steering
    // and the drawing below work with the current bends.
    if (this.lastHandle) this.model.move(this.lastHandle, at);
    this.lastHandle = at;
    this.columns = [
      this.columns[0],
      ...this.model.pivots.slice(1).map((p) => this.pegRecord(p.peg, p.at, p.rad)),
    ];
    // After the goal is touched the steering stops, but the rope is still drawn each frame and so
    // follows the handle's glide into place.
    if (!this.isWin) this.steerHandle(at, dt);
    this.drawLive(at);
    const goalBox = this.node$("good")?.getChildByName("box");
    if (!this.isWin && goalBox && this.isTouchNode(at, goalBox)) {
      // Set before the call is scheduled, so the next frame, with the handle still inside the box,
      // does not schedule it again.
      this.isWin = true;
      this.scheduleOnce(() => this.reachGoal(), 0);
    }
  }

  /** Draws the finished rope, laid down from the goal back to the start. */
  func2(): void {
    const g = this.newCtx;
    const handle = this.node$("circle");
    if (!g || !this.model || !handle) return;
    const corners = this.model.corners(handle.convertToWorldSpaceAR(v2(0, 0)));
    const local = layDown(corners)
      .map((p) => this.toCanvas(p))
      .reverse();
    g.clear();
    strokePath(g, local);
  }

  private steerHandle(at: Vec2, dt: number): void {
    const body = this.handleBody;
    if (!body) return;
    // At least a millisecond, so that the division by the frame time in chase() stays finite.
    const step = Math.max(dt, 1e-3);
    if (this._isHold) {
      // A dynamic body is held back by the walls, so while it is dragged the handle cannot be
      // pulled through them.
      if (body.type !== RigidBodyType.Dynamic) body.type = RigidBodyType.Dynamic;
      body.linearVelocity = chase(at, this.mouseWorldPos, DRAG_SPEED, step);
      return;
    }
    if (!this.model) return;
    // Comes before the target is read, so that a bend reached within this frame's travel is
    // already accounted for. At 500 px/s and 60 frames a second that travel is about 8.3 px.
    this.model.arriveBack(at, this.handBackSpeed * step);
    const target = this.model.handBackTarget();
    if (dist(at, target) < 0.5) {
      // The velocity must be set to zero here, because the body would otherwise keep the one it
      // got on the last frame.
      body.linearVelocity = { x: 0, y: 0 };
      return;
    }
    // Handed back along the rope's own line, which the walls never block.
    if (body.type !== RigidBodyType.Kinematic) body.type = RigidBodyType.Kinematic;
    body.linearVelocity = chase(at, target, this.handBackSpeed, step);
  }

  private drawLive(handle: Vec2): void {
    const g = this.ctx;
    if (!g || !this.model) return;
    // The live rope is redrawn whole on each frame; without clearing, its earlier shapes would
    // pile up.
    g.clear();
    const pts = this.model.corners(handle).map((p) => this.toCanvas(p));
    strokePath(g, pts);
  }

  private reachGoal(): void {
    const handle = this.node$("circle");
    const good = this.node$("good");
    if (!handle || !good) return;
    if (this.handleBody) {
      // The tween below moves the node itself, so the body is made static first and physics no
      // longer moves it.
      this.handleBody.type = RigidBodyType.Static;
    }
    const to = this.transformPosition(good, handle);
    tween(handle)
      .to(GOAL_GLIDE, { x: to.x, y: to.y }, { easing: easeCircleActionOut() })
      .call(() => {
        const light = this.node$("endLight");
        // A level without an end light goes straight on to fixing the rope.
        if (!light) return this.connect();
        light.active = true;
        tween(light)
          .to(END_LIGHT_FADE, { opacity: 255 })
          .call(() => this.connect())
          .start();
      })
      .start();
  }

  /**
   * Turns the live rope into the finished one. The order matters: the model takes in the final
   * glide, the per-frame drawing stops, the live rope is hidden, the finished rope is drawn, and
   * only then can the hero's path be read from it.
   */
  private connect(): void {
    const handle = this.node$("circle");
    if (handle && this.model && this.lastHandle) {
      const at = handle.convertToWorldSpaceAR(v2(0, 0));
      this.model.move(this.lastHandle, at);
      this.lastHandle = at;
    }
    this.isUpdating = false;
    this.ctx?.clear();
    const live = this.node$("nodeStart");
    if (live) live.active = false;
    this.func2();
    this.onRopeConnection();
  }

  private toCanvas(p: Pt): Vec2 {
    return v2(p.x + this.correctionP.x, p.y + this.correctionP.y);
  }

  private columnRecord(column: Node, columnWorldPos: Vec2, startWorldPos: Vec2): ColumnRecord {
    // The tangent point is a copy, so changing it later leaves the start position alone.
    return { column, columnWorldPos, startWorldPos, preTangentWorldPos: startWorldPos.clone(), rad: 0 };
  }

  private pegRecord(peg: number, at: Pt, rad: number): ColumnRecord {
    // The model numbers the pegs in the order of the layer's children, as init() handed them over,
    // so the number finds the node again.
    const node = this.node$("pegLayer")?.children[peg] ?? this.node;
    const prev = this.columns[this.columns.length - 1]?.columnWorldPos ?? v2(at.x, at.y);
    return { ...this.columnRecord(node, v2(at.x, at.y), prev), rad };
  }

  private enemySpine(): Node | null {
    return this.node$("enemy")?.getChildByName("spine") ?? null;
  }

  /**
   * The hero wins only with the strictly larger number: 11 against 10 wins, while 10 against 10
   * loses. Either ending waits for the loser's death animation before suc() or fail() runs.
   */
  private compare(): void {
    const big = this.node$("roleBigSpine");
    const enemy = this.enemySpine();
    if (this.roleValue > this.enemyValue) {
      LevelUtil.playSpineCallBack(big, "happy", true);
      LevelUtil.playSpineCallBack(enemy, "die", false, () => this.suc());
    } else if (this.roleValue === this.enemyValue) {
      LevelUtil.playSpineCallBack(big, "die", false, () => this.fail());
      LevelUtil.playSpineCallBack(enemy, "happy", true);
    } else {
      LevelUtil.playSpineCallBack(big, "die", false, () => this.fail());
      LevelUtil.playSpineCallBack(enemy, "happy", false);
    }
  }

  private node$(name: string): Node | null {
    return this.dict.get(name) ?? null;
  }

  /** The hero's number: "labValue" under the hero, at any depth (it floats on a mount above his head). */
  private heroLabel(): Label | null {
    // Searches depth first and tests a child before its descendants, so within one branch the
    // label nearest the hero is found first.
    const find = (n: Node): Node | null => {
      for (const c of n.children) {
        const hit = c.name === "labValue" ? c : find(c);
        if (hit) return hit;
      }
      return null;
    };
    const role = this.node$("role");
    return ((role && find(role))?.getComponent("Label") as Label | null) ?? null;
  }

  /**
   * Looks only at direct children, unlike the search for the hero's label.
   */
  private label(name: string, under: Node | null): Label | null {
    return (under?.getChildByName(name)?.getComponent("Label") as Label | null) ?? null;
  }

  private setActive(name: string, on: boolean): void {
    const n = this.node$(name);
    if (n) n.active = on;
  }
}

/** A velocity toward `to` that arrives within one frame when near, at most `speed`. */
function chase(from: Pt, to: Pt, speed: number, dt: number): { x: number; y: number } {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.hypot(dx, dy);
  // Already there: this avoids dividing by a distance of zero when the direction is worked out.
  if (d < 1e-6) return { x: 0, y: 0 };
  // At 2400 px/s and 1/60 s a frame covers 40 px. A finger 100 px away gives the full speed, while
  // one 12 px away gives 720 px/s, which lands on it without overshooting.
  const v = Math.min(speed, d / dt);
  return { x: (dx / d) * v, y: (dy / d) * v };
}

registerComponent("brelt_nyx_level-10037_base", RopeCore);

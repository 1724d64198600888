/**
 * Scene-graph node: a tree of nodes with transforms (y up, positions relative to the parent's anchor
 * point), activity, opacity and tint, components, node events and actions.
 */
import type { Action } from "./Action";
import { applyPropertyDefaults, type Component, lifecycle } from "./Component";
import { director } from "./Director";
import { type EventArgs, EventTarget, type Listener, type TypedListener } from "./EventTarget";
import { liveCounts } from "./liveCounts";
import { treeChanged } from "./treeVersion";
import { Color, Mat2D, Rect, Size, Vec2, type Vec2Like } from "./math";
import { type NodeEventMap, NodeEventType } from "./NodeEventType";
import { type ComponentClass, getComponentClass } from "./registry";

let uuidCounter = 0;

/**
 * A shape that clips what a node's children show and where they can be touched (a mask component marks
 * its node with one). `contains` answers for a point in the node's anchor space.
 */
export interface HitClip {
  contains(node: Node, x: number, y: number): boolean;
}

/** A scratch point for hit tests. */
const scratch = new Vec2();

export class Node {
  /** Event names nodes emit: `Node.EventType.TOUCH_START` etc. */
  static readonly EventType = NodeEventType;

  name: string;
  readonly uuid: string;
  /** Lets a touch that this node handles reach the nodes beneath it as well. */
  touchPassThrough = false;
  /** Free slot for the game's own per-node data. */
  userData: Record<string, unknown> = {};

  _parent: Node | null = null;
  _children: Node[] = [];
  _components: Component[] = [];
  _active = true;
  _activeInHierarchy = false;
  _destroyed = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _zIndex = 0;
  private _events: EventTarget<NodeEventMap> | null = null;
  private _sortedCache: Node[] | null = null;
  /** @internal the clip a mask on this node puts around its children (see `HitClip`) */
  _hitClip: HitClip | null = null;

  /**
   * @internal World matrix cache. `_worldDirty` says the cached matrix (and so its inverse) is stale; a node that
   * is dirty has only dirty descendants, so marking a subtree stops at the first node already marked.
   */
  _worldDirty = true;
  private _inverseDirty = true;
  private readonly _world = new Mat2D();
  private readonly _inverse = new Mat2D();

  constructor(name = "New Node") {
    this.name = name;
    this.uuid = `n${++uuidCounter}`;
    liveCounts.nodes++;
  }

  // ---- tree -------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Children in draw order: by zIndex, then sibling order (later siblings on top). */
  get sortedChildren(): readonly Node[] {
    if (!this._sortedCache) {
      this._sortedCache = this._children
        .map((c, i) => ({ c, i }))
        .sort((a, b) => a.c._zIndex - b.c._zIndex || a.i - b.i)
        .map((x) => x.c);
    }
    return this._sortedCache;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error("a node cannot be its own child");
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error("a node cannot be added under its own descendant");
    }
    if (child._destroyed) return;
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    treeChanged();
    if (child._activeInHierarchy && this._activeInHierarchy) {
      // From one active parent to another: the subtree stays active, so no onDisable/onEnable.
      child._moveSilently(this);
      return;
    }
    if (child._parent) child._detach();
    child._parent = this;
    this._children.push(child);
    this._sortedCache = null;
    child._transformChanged();
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  /** Moves the node under another parent (or out of the tree with null); the local transform is kept. */
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this._detach();
  }

  /** Moves the node under another parent keeping where it stands on screen. */
  setParentKeepWorld(p: Node): void {
    const world = this.convertToWorldSpaceAR(Vec2.ZERO);
    const worldAngle = this.getWorldAngle();
    const worldScale = this.getWorldScale();
    p.addChild(this);
    const local = p.convertToNodeSpaceAR(world);
    this.setPosition(local.x, local.y);
    this.angle = worldAngle - p.getWorldAngle();
    const ps = p.getWorldScale();
    this.setScale(
      ps.x === 0 ? worldScale.x : worldScale.x / ps.x,
      ps.y === 0 ? worldScale.y : worldScale.y / ps.y,
    );
  }

  /** Takes the node out of its parent. With `cleanup` its actions are stopped too. */
  removeFromParent(cleanup = false): void {
    if (!this._parent) return;
    this._detach();
    if (cleanup) this.stopAllActions();
  }

  removeChild(child: Node, cleanup = false): void {
    if (child._parent === this) child.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = false): void {
    for (const c of this._children.slice()) c.removeFromParent(cleanup);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this._children.find((c) => c.uuid === uuid) ?? null;
  }

  /** Finds a descendant by a slash-separated path of names ("a/b/c"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/").filter((s) => s.length > 0)) {
      n = n?.getChildByName(part) ?? null;
      if (!n) return null;
    }
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; 0 is the back, -1 or past the end the front. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    list.splice(cur, 1);
    const i = index < 0 || index > list.length ? list.length : index;
    list.splice(i, 0, this);
    p._sortedCache = null;
    treeChanged();
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    treeChanged();
    if (this._parent) this._parent._sortedCache = null;
  }

  /** Destroys the node and its subtree: `isValid` turns false at once, components get `onDisable` then `onDestroy`. */
  destroy(): boolean {
    if (this._destroyed) return false;
    treeChanged();
    const wasActive = this._activeInHierarchy;
    markDestroyed(this);
    if (wasActive) deactivateTree(this);
    destroyTree(this);
    if (this._parent) this._detach(true);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /**
   * @internal Moves the node under `p` (or out of the tree) without running any lifecycle: used between
   * two active parents, and by the director to carry persistent roots from one scene to the next.
   */
  _moveSilently(p: Node | null): void {
    treeChanged();
    const old = this._parent;
    if (old) {
      old._children.splice(old._children.indexOf(this), 1);
      old._sortedCache = null;
    }
    this._parent = p;
    if (p) {
      p._children.push(this);
      p._sortedCache = null;
    }
    this._transformChanged();
  }

  private _detach(destroying = false): void {
    const p = this._parent;
    if (!p) return;
    treeChanged();
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p._sortedCache = null;
    this._parent = null;
    this._transformChanged();
    if (!destroying && this._activeInHierarchy) deactivateTree(this);
  }

  // ---- activity ---------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    treeChanged();
    const p = this._parent;
    if (p?._activeInHierarchy && !this._destroyed) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- transform --------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this._transformChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this._transformChanged();
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this._x = p.x;
    this._y = p.y;
    this._transformChanged();
  }
  setPosition(x: number | Vec2Like, y?: number): void {
    if (typeof x === "number") {
      this._x = x;
      this._y = y ?? this._y;
    } else {
      this._x = x.x;
      this._y = x.y;
    }
    this._transformChanged();
  }
  getPosition(): Vec2 {
    return this.position;
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(s: number) {
    this._scaleX = s;
    this._scaleY = s;
    this._transformChanged();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(s: number) {
    this._scaleX = s;
    this._transformChanged();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(s: number) {
    this._scaleY = s;
    this._transformChanged();
  }
  setScale(sx: number, sy?: number): void {
    this._scaleX = sx;
    this._scaleY = sy ?? sx;
    this._transformChanged();
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(a: number) {
    this._angle = a;
    this._transformChanged();
  }

  get width(): number {
    return this._width;
  }
  set width(w: number) {
    if (w === this._width) return;
    this._width = w;
    this.emit(NodeEventType.SIZE_CHANGED);
  }
  get height(): number {
    return this._height;
  }
  set height(h: number) {
    if (h === this._height) return;
    this._height = h;
    this.emit(NodeEventType.SIZE_CHANGED);
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === "number") {
      this._width = w;
      this._height = h ?? this._height;
    } else {
      this._width = w.width;
      this._height = w.height;
    }
    this.emit(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
  }
  setAnchorPoint(x: number, y?: number): void {
    this._anchorX = x;
    this._anchorY = y ?? x;
  }

  /** 0..255; affects drawing only (a transparent node still takes touches). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = c.clone();
  }

  /** Parent-anchor space <- this node's anchor space. */
  getLocalMatrix(): Mat2D {
    return this._writeLocal(new Mat2D());
  }

  private _writeLocal(out: Mat2D): Mat2D {
    let c = 1;
    let s = 0;
    if (this._angle !== 0) {
      const r = (this._angle * Math.PI) / 180;
      c = Math.cos(r);
      s = Math.sin(r);
    }
    return out.set(c * this._scaleX, s * this._scaleX, -s * this._scaleY, c * this._scaleY, this._x, this._y);
  }

  /** @internal the node's position, scale, angle or parent changed: its world matrix and its subtree's are stale */
  _transformChanged(): void {
    if (!this._worldDirty) markWorldDirty(this);
  }

  /**
   * @internal The cached world matrix (world <- this node's anchor space), brought up to date first.
   * Read-only: callers must not change it.
   */
  _worldMatrix(): Mat2D {
    if (this._worldDirty) {
      const w = this._writeLocal(this._world);
      const p = this._parent;
      if (p) Mat2D.multiplyInto(p._worldMatrix(), w, w);
      this._worldDirty = false;
      this._inverseDirty = true;
    }
    return this._world;
  }

  /** @internal the cached inverse of the world matrix (the zero matrix when the node is squashed flat) */
  _inverseWorldMatrix(): Mat2D {
    const w = this._worldMatrix();
    if (this._inverseDirty) {
      w.invertInto(this._inverse);
      this._inverseDirty = false;
    }
    return this._inverse;
  }

  /** World (design) space <- this node's anchor space (a copy of the cached matrix). */
  getWorldMatrix(): Mat2D {
    return new Mat2D().copyFrom(this._worldMatrix());
  }

  getWorldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  getWorldScale(): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._scaleX;
      sy *= n._scaleY;
    }
    return new Vec2(sx, sy);
  }

  /** A point in this node's anchor space to world space. */
  convertToWorldSpaceAR(p: Vec2Like = Vec2.ZERO, out: Vec2 = new Vec2()): Vec2 {
    return this._worldMatrix().applyInto(p, out);
  }

  /** A world point to this node's anchor space. */
  convertToNodeSpaceAR(p: Vec2Like, out: Vec2 = new Vec2()): Vec2 {
    return this._inverseWorldMatrix().applyInto(p, out);
  }

  /** A point in this node's box space (origin at its bottom-left corner) to world space. */
  convertToWorldSpace(p: Vec2Like): Vec2 {
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }

  /** A world point to this node's box space (origin at its bottom-left corner). */
  convertToNodeSpace(p: Vec2Like): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this._anchorX * this._width, q.y + this._anchorY * this._height);
  }

  /**
   * A point in the anchor space of `from` to the anchor space of `to` (null: world space for either),
   * through the cached world matrices: `Node.convertPosition(cell, board, Vec2.ZERO)` is where the cell
   * stands on the board. Writes into `out` when given.
   */
  static convertPosition(from: Node | null, to: Node | null, p: Vec2Like, out: Vec2 = new Vec2()): Vec2 {
    const world = from ? from._worldMatrix().applyInto(p, out) : out.set(p.x, p.y);
    return to ? to._inverseWorldMatrix().applyInto(world, out) : world;
  }

  /** The node's own box in its parent's space. */
  getBoundingBox(): Rect {
    return this.boxIn(this.getLocalMatrix());
  }

  /** The axis-aligned world box of the node, grown to hold its active children with a size. */
  getBoundingBoxToWorld(): Rect {
    return this.worldBox(this._worldMatrix());
  }

  /**
   * Whether a world point falls inside the node's own (possibly rotated) box. A node squashed flat
   * (a scale of 0 on an axis, its own or an ancestor's) covers nothing and is never hit.
   */
  hitTest(world: Vec2Like): boolean {
    const w = this._worldMatrix();
    const det = w.determinant();
    if (det === 0 || !Number.isFinite(det)) return false;
    const p = this._inverseWorldMatrix().applyInto(world, scratch);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  private boxIn(m: Mat2D): Rect {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    // The box's corners are the extremes of each axis taken apart.
    const ax0 = m.a * x0;
    const ax1 = m.a * x1;
    const cy0 = m.c * y0;
    const cy1 = m.c * y1;
    const bx0 = m.b * x0;
    const bx1 = m.b * x1;
    const dy0 = m.d * y0;
    const dy1 = m.d * y1;
    const minX = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx;
    const maxX = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx;
    const minY = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty;
    const maxY = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty;
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }

  private worldBox(m: Mat2D): Rect {
    const r = this.boxIn(m);
    for (const c of this._children) {
      if (!c._active || (c._width === 0 && c._height === 0 && c._children.length === 0)) continue;
      const cr = c.worldBox(c._worldMatrix());
      if (cr.width === 0 && cr.height === 0) continue;
      const x0 = Math.min(r.x, cr.x);
      const y0 = Math.min(r.y, cr.y);
      const x1 = Math.max(r.xMax, cr.xMax);
      const y1 = Math.max(r.yMax, cr.yMax);
      r.x = x0;
      r.y = y0;
      r.width = x1 - x0;
      r.height = y1 - y0;
    }
    return r;
  }

  // ---- components -------------------------------------------------------------------------------

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    const c = new type();
    this._attachComponent(c);
    return c;
  }

  /** Attaches an already-built component (prefab loading uses this). */
  _attachComponent(c: Component): void {
    applyPropertyDefaults(c);
    c.node = this;
    this._components.push(c);
    treeChanged();
    if (this._activeInHierarchy && !this._destroyed) {
      if (!c._loaded) {
        c._loaded = true;
        c.onLoad();
      }
      if (c._enabled && !c._enabledInHierarchy && this._activeInHierarchy && !c._destroyed)
        lifecycle.enable(c);
    }
  }

  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    lifecycle.destroy(c);
    this._components.splice(this._components.indexOf(c), 1);
    treeChanged();
  }

  removeComponent(type: ComponentClass | string | Component): void {
    const c = typeof type === "object" ? type : this.getComponent(type);
    if (c) this._removeComponent(c);
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = resolveClass(type);
    if (!cls) return null;
    return (this._components.find((c) => c instanceof cls && !c._destroyed) as T) ?? null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    const cls = resolveClass(type);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls && !c._destroyed) as T[];
  }

  /** This node's component, else the first found in its descendants (depth first). */
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const ch of this._children) {
      const c = ch.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = this.getComponents(type);
    for (const ch of this._children) out.push(...ch.getComponentsInChildren(type));
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  // ---- events -----------------------------------------------------------------------------------

  on<K extends keyof NodeEventMap & string, F extends TypedListener<NodeEventMap, K>>(
    type: K,
    fn: F,
    target?: unknown,
  ): F;
  on<T extends Listener>(type: string, fn: T, target?: unknown): T;
  on(type: string, fn: Listener, target?: unknown): Listener {
    if (!this._events) this._events = new EventTarget();
    return this._events.on(type, fn, target);
  }
  /** Listens for the next event only (a handler already listening with `on` stays a lasting listener). */
  once<K extends keyof NodeEventMap & string, F extends TypedListener<NodeEventMap, K>>(
    type: K,
    fn: F,
    target?: unknown,
  ): F;
  once<T extends Listener>(type: string, fn: T, target?: unknown): T;
  once(type: string, fn: Listener, target?: unknown): Listener {
    if (!this._events) this._events = new EventTarget();
    return this._events.once(type, fn, target);
  }
  off(type: string, fn?: Listener, target?: unknown): void {
    this._events?.off(type, fn, target);
  }
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }
  emit<K extends keyof NodeEventMap & string>(type: K, ...args: EventArgs<NodeEventMap, K>): void;
  emit(type: string, ...args: unknown[]): void;
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }
  _clearEvents(): void {
    this._events?.clear();
    this._events = null;
  }
  hasEventListener(type: string): boolean {
    return this._events?.hasEventListener(type) ?? false;
  }
  /** Listeners on this node, of one event type or of all. */
  listenerCount(type?: string): number {
    return this._events?.listenerCount(type) ?? 0;
  }

  // ---- actions ----------------------------------------------------------------------------------

  /** Runs an action on this node; an action still running (here or on another node) is refused with a warning. */
  runAction<A extends Action>(action: A): A {
    director.getActionManager().addAction(action, this);
    return action;
  }
  stopAction(action: Action): void {
    director.getActionManager().removeAction(action);
  }
  stopActionByTag(tag: number): void {
    director.getActionManager().removeActionByTag(tag, this);
  }
  getActionByTag(tag: number): Action | null {
    return director.getActionManager().getActionByTag(tag, this);
  }
  stopAllActions(): void {
    director.getActionManager().removeAllActionsFromTarget(this);
  }
  getNumberOfRunningActions(): number {
    return director.getActionManager().getNumberOfRunningActionsInTarget(this);
  }
}

function resolveClass<T extends Component>(type: ComponentClass<T> | string): ComponentClass<T> | undefined {
  if (typeof type !== "string") return type;
  return getComponentClass(type) as ComponentClass<T> | undefined;
}

/** Activates a subtree that just became active in an active tree: every `onLoad` first, then every `onEnable`. */
export function activateTree(root: Node): void {
  const comps: Component[] = [];
  const walk = (n: Node) => {
    if (!n._active || n._destroyed || n._activeInHierarchy) return;
    n._activeInHierarchy = true;
    comps.push(...n._components);
    for (const c of n._children.slice()) walk(c);
  };
  walk(root);
  for (const c of comps) {
    if (!c._loaded && !c._destroyed && c.node._activeInHierarchy) {
      c._loaded = true;
      c.onLoad();
    }
  }
  for (const c of comps) {
    if (c._enabled && !c._enabledInHierarchy && !c._destroyed && c.node._activeInHierarchy)
      lifecycle.enable(c);
  }
}

/** Deactivates a subtree, parents before children; enabled components get `onDisable`. */
export function deactivateTree(root: Node): void {
  const walk = (n: Node) => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    for (const c of n._components.slice()) if (c._enabledInHierarchy) lifecycle.disable(c);
    for (const ch of n._children.slice()) walk(ch);
  };
  walk(root);
}

function markDestroyed(n: Node): void {
  if (!n._destroyed) liveCounts.nodes--;
  n._destroyed = true;
  for (const c of n._children) markDestroyed(c);
}

/** Marks a node's world matrix stale, and its descendants' (stopping where they are marked already). */
function markWorldDirty(n: Node): void {
  n._worldDirty = true;
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) {
    const c = kids[i];
    if (!c._worldDirty) markWorldDirty(c);
  }
}

/** Children first, then the node's own components; stops actions and drops listeners. */
function destroyTree(n: Node): void {
  for (const c of n._children.slice()) destroyTree(c);
  for (const c of n._components.slice()) lifecycle.destroy(c);
  director.getActionManager().removeAllActionsFromTarget(n);
  n._clearEvents();
}

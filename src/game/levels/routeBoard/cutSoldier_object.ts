/**
 * The base of everything that stands on a route board. Its position id is the text of its hidden child
 * label "lbId" and its count the text of its count label; it shows the count with the sign of its
 * effect and hands a tap on itself to the live board as a chosen destination. Subclasses fill in the
 * animation hooks the board drives.
 */
import {
  Component,
  type EventTouch,
  Label,
  type Node,
  NodeEventType,
  prop,
  registerComponent,
  scaleTo,
  sequence,
  callFunc,
  type Vec2,
} from "../../../engine/index";
import { cutSoldierState } from "./cutSoldier_state";
import {
  type ObjectEffectKind,
  type ObjectKind,
  type ObjectStateValue,
  isEnemyKind,
  isSignedKind,
  objectEffectKind,
  objectKind,
  objectState,
  readNumber,
  signedText,
} from "./cutSoldier_kinds";

export * from "./cutSoldier_kinds";

/** The count pulse: grow to this scale and back, each leg this many seconds. */
const PULSE_SCALE = 1.4;
const PULSE_LEG = 0.2;

/** What an object asks of the live board. */
export interface CutSoldierBoardLink {
  touchObject(id: number): void;
}

export type Continuation = (() => void) | null | undefined;

export class cutSoldier_object extends Component {
  static properties = {
    kind: prop.enum(objectKind, objectKind.enemy1),
    effectKind: prop.enum(objectEffectKind, objectEffectKind.none),
    isBossFlag: prop.boolean(false),
    imgBossNode: prop.node(),
    showCountFlag: prop.boolean(true),
    lbCount: prop.component("Label"),
  };

  kind: ObjectKind = objectKind.enemy1;
  effectKind: ObjectEffectKind = objectEffectKind.none;
  isBossFlag = false;
  imgBossNode: Node | null = null;
  showCountFlag = true;
  lbCount: Label | null = null;

  protected count = 1;
  protected posId = 0;
  protected objState: ObjectStateValue = objectState.idle;
  private idLabel: Label | null = null;

  override onLoad(): void {
    const id = this.getIdLabel();
    if (id) id.node.active = false;
    this.setId();
    this.showCount();
    this.showImgBossNode();
  }

  override start(): void {
    this.initTouchEvent();
  }

  initTouchEvent(): void {
    this.node.touchPassThrough = true;
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onTouchEnd(_event?: EventTouch): void {
    cutSoldierState.getCutSoldierBase<CutSoldierBoardLink>()?.touchObject(this.posId);
  }

  onTouchCancel(_event?: EventTouch): void {}

  getIdLabel(): Label | null {
    if (!this.idLabel) this.idLabel = this.node.getChildByName("lbId")?.getComponent(Label) ?? null;
    return this.idLabel;
  }

  resetData(): void {
    this.setId();
    this.showCount();
    this.showImgBossNode();
  }

  setId(): void {
    const label = this.getIdLabel();
    if (!label) return;
    const n = readNumber(label.string);
    if (n !== null) this.posId = n;
  }

  /** Reads the count from its label; tells whether a count was read. */
  showCount(): boolean {
    if (!this.showCountFlag || !this.lbCount) return false;
    const n = readNumber(this.lbCount.string);
    if (n === null) return false;
    this.count = n;
    this.setCountLabel();
    return true;
  }

  setCountLabel(): void {
    if (!this.lbCount || !isSignedKind(this.kind)) return;
    this.lbCount.string = signedText(this.lbCount.string, this.effectKind);
  }

  showImgBossNode(): void {
    if (this.imgBossNode) this.imgBossNode.active = this.isBossFlag;
  }

  updateCount(pulse: boolean): void {
    const label = this.lbCount;
    if (!label) return;
    const write = () => {
      label.string = String(this.count);
      this.setCountLabel();
    };
    if (!pulse) {
      write();
      return;
    }
    const n = label.node;
    n.stopAllActions();
    n.setScale(1);
    n.runAction(sequence(scaleTo(PULSE_LEG, PULSE_SCALE), scaleTo(PULSE_LEG, 1), callFunc(write)));
  }

  getCount(): number {
    return this.count;
  }

  setCount(count: number): void {
    this.count = count;
    this.updateCount(false);
  }

  getState(): ObjectStateValue {
    return this.objState;
  }

  getKind(): ObjectKind {
    return this.kind;
  }

  getEffectKind(): ObjectEffectKind {
    return this.effectKind;
  }

  setState(state: ObjectStateValue): void {
    this.objState = state;
  }

  getId(): number {
    return this.posId;
  }

  getShowCountFlag(): boolean {
    return this.showCountFlag;
  }

  getIsEnemy(): boolean {
    return isEnemyKind(this.kind);
  }

  getIsBoss(): boolean {
    return this.isBossFlag;
  }

  idle(): void {}
  attack(_point: Vec2 | null, _then?: Continuation): void {}
  die(_then?: Continuation): void {}
  happy(): void {}
  walk(_point: Vec2): void {}
  rescued(_then?: Continuation): void {}
  switchMove(_then?: Continuation): void {}
  shoot(_point: Vec2, _then?: Continuation): void {}
  showAtkSkeleton(): void {}
}
registerComponent("cutSoldier_object", cutSoldier_object);

/**
 * One editable cell of the editor: the occupant's kind and count, the boss, box and prop toggles, the
 * prop with its amount or multiplier, and the lock target of a key or switch. Every box reads a number;
 * a refused entry warns and keeps the value.
 */
import {
  Component,
  type EditBox,
  type Label,
  type Node,
  prop,
  registerComponent,
  type Toggle,
} from "../../engine";
import { girdSoldier_propKind } from "../levels/gridTower/gridKinds";
import { bossRefusal, type EditorCellState, freshCell } from "./editorDesign";
import { editorWarn, readNumber } from "./editorSlots";

const P = girdSoldier_propKind;
/** Occupant kinds the kind box takes. */
const MAX_KIND = 10;
/**
 * Id 0 stands for no prop; 1 to 9 match the nine entries of propPictures.
 */
const MAX_PROP = 9;

type Box = EditBox | null;

/**
 * The change handlers check what the widgets hold and write it to `state`, and only `state`
 * reaches the export; the nodes are just its picture. EditBoard calls initData after placing the
 * cell and stores `state` in the design.
 */
export class EditCell extends Component {
  static properties = {
    lbFloorId: prop.component("Label"),
    kindEditBox: prop.component("EditBox"),
    countEditBox: prop.component("EditBox"),
    isBossToggle: prop.component("Toggle"),
    haveBoxToggle: prop.component("Toggle"),
    havePropToggle: prop.component("Toggle"),
    bossNode: prop.node(),
    boxNode: prop.node(),
    enemyNodes: prop.list(prop.node()),
    propIdEditBox: prop.component("EditBox"),
    propNode: prop.node(),
    prop1: prop.node(),
    prop2: prop.node(),
    prop3: prop.node(),
    prop4: prop.node(),
    weapon1_futou: prop.node(),
    weapon2_jian1: prop.node(),
    weapon3_jian2: prop.node(),
    weapon4_feibiao: prop.node(),
    prop9: prop.node(),
    prop1_editBox: prop.component("EditBox"),
    prop2_editBox: prop.component("EditBox"),
    weapon1_editBox: prop.component("EditBox"),
    weapon2_editBox: prop.component("EditBox"),
    weapon3_editBox: prop.component("EditBox"),
    weapon4_editBox: prop.component("EditBox"),
    keyLockInfoTowerIdEditBox: prop.component("EditBox"),
    keyLockInfoFloorIdEditBox: prop.component("EditBox"),
    switchLockInfoTowerIdEditBox: prop.component("EditBox"),
    switchLockInfoFloorIdEditBox: prop.component("EditBox"),
    bg: prop.node(),
    imgTipsNode: prop.node(),
    playerPosNode: prop.node(),
    enemyPosNode: prop.node(),
    enemyParentNode: prop.node(),
  };

  lbFloorId: Label | null = null;
  kindEditBox: Box = null;
  countEditBox: Box = null;
  isBossToggle: Toggle | null = null;
  haveBoxToggle: Toggle | null = null;
  havePropToggle: Toggle | null = null;
  bossNode: Node | null = null;
  boxNode: Node | null = null;
  /**
   * Ordered by kind: the figure of kind n is at index n - 1.
   */
  enemyNodes: Node[] = [];
  propIdEditBox: Box = null;
  propNode: Node | null = null;
  prop1: Node | null = null;
  prop2: Node | null = null;
  prop3: Node | null = null;
  prop4: Node | null = null;
  weapon1_futou: Node | null = null;
  weapon2_jian1: Node | null = null;
  weapon3_jian2: Node | null = null;
  weapon4_feibiao: Node | null = null;
  prop9: Node | null = null;
  prop1_editBox: Box = null;
  prop2_editBox: Box = null;
  weapon1_editBox: Box = null;
  weapon2_editBox: Box = null;
  weapon3_editBox: Box = null;
  weapon4_editBox: Box = null;
  keyLockInfoTowerIdEditBox: Box = null;
  keyLockInfoFloorIdEditBox: Box = null;
  switchLockInfoTowerIdEditBox: Box = null;
  switchLockInfoFloorIdEditBox: Box = null;
  bg: Node | null = null;
  imgTipsNode: Node | null = null;
  playerPosNode: Node | null = null;
  enemyPosNode: Node | null = null;
  enemyParentNode: Node | null = null;

  /**
   * Both ids stay -1 until initData gives the cell its place.
   */
  _towerId = -1;
  _floorIndex = -1;
  /** What the designer set; the export reads it. */
  readonly state: EditorCellState = freshCell();
  /**
   * The figure shown now, remembered so that the next change of kind can hide it; null for a hole.
   */
  _enemyNode: Node | null = null;

  /**
   * Brings the widgets in line with a fresh state: nothing ticked, no occupant or prop shown.
   */
  override start(): void {
    this.setToggle(this.isBossToggle, false);
    this.setToggle(this.haveBoxToggle, false);
    this.setToggle(this.havePropToggle, false);
    this.show(this.bossNode, false);
    this.show(this.boxNode, false);
    this.show(this.propNode, false);
    this.show(this.propIdEditBox?.node ?? null, false);
    // These two texts are working defaults: loadProp reads them when the prop is chosen, so the
    // multiplier is 2 or 3 without any typing.
    this.setText(this.prop1_editBox, "2");
    this.setText(this.prop2_editBox, "3");
    // A fresh state gives "0" here. cellRecord exports a weapon only with an amount above 0, so
    // the designer has to enter one.
    for (const b of this.weaponBoxes()) this.setText(b, String(this.state.propCount));
    // -1 means no target; a key or switch needs a tower id above 0 and a floor of at least 0 to be
    // exported with one.
    for (const b of this.targetBoxes()) this.setText(b, "-1");
    for (const n of this.enemyNodes) this.show(n, false);
  }

  /**
   * Towers count from 1 and floors from 0, so the second floor of tower 2 reads "[2,1]". Lock
   * targets use the same numbers.
   */
  initData(towerId: number, floorIndex: number): void {
    this._towerId = towerId;
    this._floorIndex = floorIndex;
    if (this.lbFloorId) this.lbFloorId.string = `[${towerId},${floorIndex}]`;
  }

  // ---- reads of the export ----

  isBoss(): boolean {
    return this.state.isBoss;
  }
  getKind(): number {
    return this.state.kind;
  }
  getRoleKind(): number {
    return this.state.kind;
  }
  getCount(): number {
    return this.state.count;
  }
  haveBox(): boolean {
    return this.state.haveBox;
  }
  haveProp(): boolean {
    return this.state.haveProp;
  }
  /**
   * Hands out copies of the two targets, so a caller that changes them does not change the design.
   */
  getPropInfo(): Pick<EditorCellState, "propId" | "propCount" | "propMultiple"> & {
    keyInfo: { towerId: number; floorId: number };
    switchInfo: { towerId: number; floorId: number };
  } {
    const s = this.state;
    return {
      propId: s.propId,
      propCount: s.propCount,
      propMultiple: s.propMultiple,
      keyInfo: { ...s.keyTarget },
      switchInfo: { ...s.switchTarget },
    };
  }

  // ---- boxes ----

  editBoxChange_kind(text?: string): void {
    const n = this.read(text, this.kindEditBox);
    this.show(this._enemyNode, false);
    // 0 takes the cell back to a hole.
    if (n === null || n < 0 || n > MAX_KIND || !Number.isInteger(n)) {
      editorWarn("## 类型填写错误");
      return;
    }
    this.state.kind = n;
    // -1 marks a count nobody has set. exportDesign refuses most occupants with a count of 0 or
    // less, so the first kind chosen brings a count of 1; a count already entered is kept.
    if (n > 0 && this.state.count === -1) {
      this.state.count = 1;
      this.setText(this.countEditBox, "1");
    }
    // Kind 3 shows enemyNodes[2]. Kind 0, or a kind without a figure in the list, shows none.
    this._enemyNode = n > 0 ? (this.enemyNodes[n - 1] ?? null) : null;
    this.show(this._enemyNode, true);
  }

  editBoxChange_count(text?: string): void {
    const n = this.read(text, this.countEditBox);
    if (n === null) {
      editorWarn("## 数量填写错误");
      return;
    }
    // Any readable number is taken here; fractions, and counts too low for the occupant, are
    // turned down later by exportDesign.
    this.state.count = n;
  }

  editBoxChange_propId(text?: string): void {
    const n = this.read(text, this.propIdEditBox);
    if (n === null) {
      editorWarn("## 道具类型填写错误");
      return;
    }
    // Kept apart from the unreadable case above, so the designer is told the allowed range.
    if (n < 0 || n > MAX_PROP || !Number.isInteger(n)) {
      editorWarn("## 道具类型超出范围(0-9)");
      return;
    }
    // Has to be stored before loadProp, which works from state.propId.
    this.state.propId = n;
    this.loadProp();
  }

  /**
   * The two multiplier boxes share state.propMultiple, and the four weapon boxes below share
   * state.propCount; whichever box was read last sets the value, whatever prop is chosen.
   */
  editBoxChange_prop1(text?: string): void {
    this.takeMultiplier(text, this.prop1_editBox);
  }
  editBoxChange_prop2(text?: string): void {
    this.takeMultiplier(text, this.prop2_editBox);
  }
  editBoxChange_weapon1(text?: string): void {
    this.takeAmount(text, this.weapon1_editBox);
  }
  editBoxChange_weapon2(text?: string): void {
    this.takeAmount(text, this.weapon2_editBox);
  }
  editBoxChange_weapon3(text?: string): void {
    this.takeAmount(text, this.weapon3_editBox);
  }
  editBoxChange_weapon4(text?: string): void {
    this.takeAmount(text, this.weapon4_editBox);
  }
  editBoxChange_keyLockInfoTowerId(text?: string): void {
    this.takeTarget(text, this.keyLockInfoTowerIdEditBox, "key", "towerId");
  }
  editBoxChange_keyLockInfoFloorId(text?: string): void {
    this.takeTarget(text, this.keyLockInfoFloorIdEditBox, "key", "floorId");
  }
  editBoxChange_switchLockInfoTowerId(text?: string): void {
    this.takeTarget(text, this.switchLockInfoTowerIdEditBox, "switch", "towerId");
  }
  editBoxChange_switchLockInfoFloorId(text?: string): void {
    this.takeTarget(text, this.switchLockInfoFloorIdEditBox, "switch", "floorId");
  }

  // ---- toggles ----

  isBossToggleChange(): void {
    const on = this.isBossToggle?.isChecked ?? false;
    // Looks at the kind and prop as they are at this moment. Either may change after the mark is
    // set, so exportDesign asks bossRefusal again.
    const why = on ? bossRefusal(this.state) : null;
    if (why) {
      editorWarn(why);
      this.setToggle(this.isBossToggle, false);
    }
    this.state.isBoss = on && !why;
    this.show(this.bossNode, this.state.isBoss);
  }

  /**
   * A cell holds a box or a prop, not both, so turning one on turns the other off.
   */
  haveBoxToggleChange(): void {
    const on = this.haveBoxToggle?.isChecked ?? false;
    this.state.haveBox = on;
    this.show(this.boxNode, on);
    this.showKindBoxes(on);
    if (on && this.state.haveProp) {
      this.setToggle(this.havePropToggle, false);
      // Called directly so that the prop's state and widgets follow the cleared toggle. It reads
      // that toggle as off and therefore leaves the box just set alone.
      this.havePropToggleChange();
      this.showKindBoxes(true);
    }
  }

  havePropToggleChange(): void {
    const on = this.havePropToggle?.isChecked ?? false;
    this.state.haveProp = on;
    this.show(this.propIdEditBox?.node ?? null, on);
    this.show(this.propNode, on);
    // Most props take the occupant's place and export with kind and count 0, so those two boxes
    // are hidden; loadProp shows them again for a key or switch.
    this.showKindBoxes(!on);
    if (on && this.state.haveBox) {
      this.setToggle(this.haveBoxToggle, false);
      this.state.haveBox = false;
      this.show(this.boxNode, false);
    }
  }

  // ---- the prop ----

  private loadProp(): void {
    // Runs after each accepted prop id. It first clears the multiplier, amount and targets, so
    // nothing carries over from the prop chosen before, then takes the new prop's value from its
    // box.
    const s = this.state;
    for (const n of this.propPictures()) this.show(n, false);
    s.propMultiple = 0;
    s.propCount = 0;
    s.keyTarget = { towerId: -1, floorId: -1 };
    s.switchTarget = { towerId: -1, floorId: -1 };
    // A key or switch is carried by an enemy, and the export refuses one on any other cell, so for
    // these the kind, count and figure stay in view.
    const rides = s.propId === P.key || s.propId === P.switch;
    this.showKindBoxes(rides);
    this.show(this._enemyNode, rides);
    const pictures = this.propPictures();
    // Id 5 shows pictures[4], the weapon1_futou node; id 0 leaves everything hidden.
    if (s.propId >= 1) this.show(pictures[s.propId - 1] ?? null, true);
    // Reads what the box already holds, so choosing the prop is enough. It is quiet because the
    // designer has not edited that box; if the text is unreadable the multiplier stays 0 and the
    // cell exports without the prop.
    if (s.propId === P.addCount) this.takeMultiplier(undefined, this.prop1_editBox, true);
    else if (s.propId === P.addBigCount) this.takeMultiplier(undefined, this.prop2_editBox, true);
    else if (s.propId === P.addFiveCount) s.propMultiple = 5;
    else if (s.propId >= P.weapon1_futou && s.propId <= P.weapon4_feibiao) {
      // The distance from the first weapon's id picks the box, so the third weapon gives index 2.
      // This needs the four weapon ids to be consecutive and in the order of weaponBoxes.
      this.takeAmount(undefined, this.weaponBoxes()[s.propId - P.weapon1_futou], true);
    }
  }

  /**
   * `quiet` only silences the warning; an unreadable entry leaves the stored value as it was
   * either way.
   */
  private takeMultiplier(text: string | undefined, box: Box, quiet = false): void {
    const n = this.read(text, box);
    if (n === null) {
      if (!quiet) editorWarn("## 数量填写错误");
      return;
    }
    this.state.propMultiple = n;
  }

  private takeAmount(text: string | undefined, box: Box, quiet = false): void {
    const n = this.read(text, box);
    if (n === null) {
      if (!quiet) editorWarn("## 数量填写错误");
      return;
    }
    this.state.propCount = n;
  }

  private takeTarget(
    text: string | undefined,
    box: Box,
    which: "key" | "switch",
    field: "towerId" | "floorId",
  ): void {
    // Sets one half of a target at a time. Until both halves are valid the target counts as unset,
    // and whether the cell aimed at exists is checked only on export.
    const n = this.read(text, box);
    if (n === null) {
      editorWarn(field === "towerId" ? "## 塔id填写错误" : "## 层id填写错误");
      return;
    }
    // A reference into `state`, so the assignment below changes the design directly.
    const target = which === "key" ? this.state.keyTarget : this.state.switchTarget;
    target[field] = n;
  }

  // ---- helpers ----

  private read(text: string | undefined, box: Box): number | null {
    // A passed text wins even when it is empty; the box is read only when the argument is not a
    // string.
    return readNumber(typeof text === "string" ? text : box?.string);
  }

  /**
   * The order is the prop id minus 1, and loadProp indexes by it, so entries must not be moved.
   */
  private propPictures(): (Node | null)[] {
    return [
      this.prop1,
      this.prop2,
      this.prop3,
      this.prop4,
      this.weapon1_futou,
      this.weapon2_jian1,
      this.weapon3_jian2,
      this.weapon4_feibiao,
      this.prop9,
    ];
  }

  /**
   * In the order of the weapon ids, which loadProp relies on.
   */
  private weaponBoxes(): Box[] {
    return [this.weapon1_editBox, this.weapon2_editBox, this.weapon3_editBox, this.weapon4_editBox];
  }

  private targetBoxes(): Box[] {
    return [
      this.keyLockInfoTowerIdEditBox,
      this.keyLockInfoFloorIdEditBox,
      this.switchLockInfoTowerIdEditBox,
      this.switchLockInfoFloorIdEditBox,
    ];
  }

  private showKindBoxes(on: boolean): void {
    this.show(this.kindEditBox?.node ?? null, on);
    this.show(this.countEditBox?.node ?? null, on);
  }

  /**
   * Accepts null, so a prefab that leaves a widget out still works; setText and setToggle do the
   * same.
   */
  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private setText(box: Box, text: string): void {
    if (box) box.string = text;
  }

  private setToggle(t: Toggle | null, on: boolean): void {
    if (t) t.isChecked = on;
  }
}
registerComponent("test_girdSoldier_floorItemNode", EditCell);

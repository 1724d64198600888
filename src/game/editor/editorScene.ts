/**
 * The level editor's scene controller: Create builds the edit board for a number of towers, Play builds
 * a fresh play board from the design, Edit goes back to the design, Export prints the design as a grid
 * row. The design and the hero count live here for the life of the scene.
 */
import {
  Component,
  type EditBox,
  instantiate,
  type Node,
  type Prefab,
  prop,
  registerComponent,
} from "../../engine";
import { girdSoldierState } from "../levels/gridTower/gridRunningLevel";
import type { EditorDesign } from "./editorDesign";
import { editorSlots, editorWarn, readNumber } from "./editorSlots";
import { EditBoard } from "./editBoard";

export class EditorScene extends Component {
  static properties = {
    createNode: prop.node(),
    contentNode: prop.node(),
    towerEditBox: prop.component("EditBox"),
    btnPlay: prop.node(),
    btnEdit: prop.node(),
    girdSoldierPrefab: prop.asset("Prefab"),
  };

  createNode: Node | null = null;
  contentNode: Node | null = null;
  towerEditBox: EditBox | null = null;
  btnPlay: Node | null = null;
  btnEdit: Node | null = null;
  girdSoldierPrefab: Prefab | null = null;

  _towerCount = 0;
  _curTowerItemNode: Node | null = null;
  _playNode: Node | null = null;
  _createTowerInfo: EditorDesign = new Map();
  _playerCount = 1;

  override onLoad(): void {
    editorSlots.girdSoldierEditScene = this;
  }

  override onDestroy(): void {
    if (editorSlots.girdSoldierEditScene === this) editorSlots.girdSoldierEditScene = null;
  }

  override start(): void {
    this.showCreateNode();
  }

  showCreateNode(): void {
    if (this.createNode) this.createNode.active = true;
    this.setButtons(false, false);
  }

  showEditNode(): void {
    if (this.createNode) this.createNode.active = false;
    this.setButtons(true, false);
  }

  private setButtons(play: boolean, edit: boolean): void {
    if (this.btnPlay) this.btnPlay.active = play;
    if (this.btnEdit) this.btnEdit.active = edit;
  }

  private makeBoard(testFlag: boolean): Node | null {
    if (!this.girdSoldierPrefab || !this.contentNode) return null;
    const node = instantiate(this.girdSoldierPrefab);
    if (!testFlag) node.name = "playBoard";
    const board = node.getComponent(EditBoard);
    if (board) {
      board.towerCount = this._towerCount;
      board.testFlag = testFlag;
    }
    this.contentNode.addChild(node);
    return node;
  }

  private destroyPlay(): void {
    const play = this._playNode;
    this._playNode = null;
    if (!play?.isValid) return;
    // Switched off first, so that its pending timers are cancelled before it goes.
    play.active = false;
    play.destroy();
  }

  btnClick_create(): void {
    const n = readNumber(this.towerEditBox?.string);
    if (n === null || n < 0 || !Number.isInteger(n)) {
      editorWarn("## 塔数填写错误");
      return;
    }
    this.destroyPlay();
    if (this._curTowerItemNode?.isValid) {
      this._curTowerItemNode.active = true;
      this.showEditNode();
      return;
    }
    this._towerCount = n;
    const node = this.makeBoard(true);
    if (!node) return;
    editorSlots.girdSoldierNode = node.getComponent(EditBoard);
    this._curTowerItemNode = node;
    this.showEditNode();
  }

  btnClick_player(): void {
    if (this._curTowerItemNode) this._curTowerItemNode.active = false;
    this.destroyPlay();
    this._playNode = this.makeBoard(false);
    this.setButtons(false, true);
  }

  btnClick_edit(): void {
    this.destroyPlay();
    if (this._curTowerItemNode?.isValid) this._curTowerItemNode.active = true;
    // Back to editing whatever the play ended in, so the strip drags again.
    girdSoldierState.setGameState(girdSoldierState.State.waitTouch);
    this.setButtons(true, false);
  }

  btnClick_creatorData(): void {
    editorSlots.girdSoldierNode?.createData();
  }
}
registerComponent("test_girdSoldierEditScene", EditorScene);

/**
 * The root of every grid-tower level prefab. The game view hands it the level's parameters before the
 * prefab enters the scene; in its load step it clones the board prefab, passes them on and adds the
 * board. The tutorial level scripts extend it.
 */
import {
  Component,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type PropDecl,
  prop,
  registerComponent,
} from "../../../engine/index";
import { GridTowerBoard } from "./gridTowerBoard";

export type TitleStyler = (label: Label) => void;

export class GridLevelRoot extends Component {
  static properties: Record<string, PropDecl> = { girdSoldierPrefab: prop.asset("Prefab") };

  girdSoldierPrefab: Prefab | null = null;
  _titleStr = "";
  _baseId = 1;
  _curLevel = 1;
  _skinId = 1;
  _mapId = 1;
  _PrincessID = 1;
  _titleCallback: TitleStyler | null = null;

  initData(
    title: string,
    rowId: number,
    levelNumber: number,
    skinId: number,
    mapId: number,
    princessLook: number,
    titleStyler?: TitleStyler | null,
  ): void {
    this._titleStr = title;
    this._baseId = rowId;
    this._curLevel = levelNumber;
    this._skinId = skinId;
    this._mapId = mapId;
    this._PrincessID = princessLook;
    this._titleCallback = titleStyler ?? null;
  }

  override onLoad(): void {
    const board = this.createBoard();
    if (board) this.node.addChild(board);
  }

  /** Clones the board prefab and gives it the level's data before it enters the scene. */
  protected createBoard(): Node | null {
    if (!this.girdSoldierPrefab) return null;
    const node = instantiate(this.girdSoldierPrefab);
    node
      .getComponent(GridTowerBoard)
      ?.initData(
        this._baseId,
        this._titleStr,
        this._curLevel,
        this._skinId,
        this._mapId,
        this._PrincessID,
        this._titleCallback,
      );
    return node;
  }
}
registerComponent("girdSoldier_base", GridLevelRoot);

/**
 * The root of a route level prefab: it clones the shared board, hands it the level id and the place and
 * spike layers of this prefab, and only then adds it, so the board finds its data when it loads.
 */
import {
  Component,
  instantiate,
  type Prefab,
  prop,
  type PropDecl,
  registerComponent,
} from "../../../engine/index";
import { RouteTableBoard } from "./routeTableBoard";
import { FIRST_ROUTE_LEVEL } from "./routeLayouts";

export class RouteLevelRoot extends Component {
  static properties: Record<string, PropDecl> = {
    cutSoldierPrefab: prop.asset("Prefab"),
    levelId: prop.number(FIRST_ROUTE_LEVEL),
  };

  cutSoldierPrefab!: Prefab | null;
  /** 关卡id: the level whose layout the board plays (the first level's prefab keeps the default). */
  levelId!: number;

  override onLoad(): void {
    const game = this.node.getChildByName("gameNode");
    const placeNode = game?.getChildByName("placeNode") ?? null;
    const moveStabNode = game?.getChildByName("moveStabNode") ?? null;
    if (!this.cutSoldierPrefab) return;
    const data = instantiate(this.cutSoldierPrefab);
    data.getComponent(RouteTableBoard)?.initData(this.levelId, placeNode, moveStabNode);
    this.node.addChild(data);
  }
}
registerComponent("cutSoldier2_base", RouteLevelRoot);

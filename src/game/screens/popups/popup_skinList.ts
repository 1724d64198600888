/** The skin list of the home screen: one cell per skin of the table, refreshed when the worn skin changes. */
import { type Node, prop, registerComponent } from "../../../engine/index";
import { gameEvents } from "../../frame/gameEvents";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { MyAdCtl } from "../../services/platform/MyAdCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { uiPath } from "../../ui/screenManager/uiPath";
import { Cfg } from "../../config/Cfg";
import { GameConstants } from "../../config/gameConstants";
import type { GridListView } from "../../ui/gridList/GridListView";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { report } from "../../services/platform/viewAnalytics";
import { popup_skinListItemNode } from "./popup_skinListItemNode";
import { guardKey } from "./rewardPopup";

/**
 * The table's ids go to the grid as plain numbers, and each cell looks up its own row and state.
 * When the worn skin changes, only the cells' buttons are redrawn; the figures are not loaded
 * again.
 */
export class popup_skinList extends baseComponent {
  static properties = {
    bg: prop.node(),
    itemNode: prop.node(),
    gridListView: prop.component("GridListView"),
  };

  bg: Node | null = null;
  itemNode: Node | null = null;
  gridListView: GridListView | null = null;
  /**
   * True only between showing the large feed ad and hiding it, so the popup never hides a feed it
   * did not show.
   */
  private holdsFeed = false;

  override onLoad(): void {
    super.onLoad();
    // Registered for the component's whole life, not per enable, and removed in onDestroy with the
    // same handler and target.
    gameEvents.on(GameConstants.msg.changeCurSkinId, this.onChangeCurSkinId, this);
  }

  override onDestroy(): void {
    gameEvents.off(GameConstants.msg.changeCurSkinId, this.onChangeCurSkinId, this);
    this.releaseFeed();
  }

  override start(): void {
    if (MyPlatform.isANDROID_XIAOMI) {
      MyAdCtl.showLargeFeed();
      // Remembered only on this platform; elsewhere releaseFeed finds false and returns.
      this.holdsFeed = true;
    }
    report("page018");
    if (this.bg) {
      this.bg.setScale(0);
      MyAnimationTool.showViewAnimation(this.bg);
    }
    if (this.itemNode) this.itemNode.active = false;
    this.loadList();
  }

  loadList(): void {
    // Object keys are strings, so they are turned into numbers and compared as such: ids 10, 2 and
    // 1 become 1, 2, 10, where a default sort would give 1, 10, 2.
    const ids = Object.keys(Cfg.skinList.getAll())
      .map(Number)
      .sort((a, b) => a - b);
    this.gridListView?.setData(ids);
  }

  /**
   * Every cell is refreshed because two of them change: the skin worn before goes back to "use"
   * and the new one becomes "using". Without a grid the loop runs over an empty list.
   */
  onChangeCurSkinId(): void {
    for (const cell of this.gridListView?.getItems() ?? []) {
      cell.getComponent(popup_skinListItemNode)?.setBtnState();
    }
  }

  btnClick_back(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    this.gotoClose();
  }

  gotoClose(): void {
    // Hides the feed as soon as the popup closes; the later call from onDestroy then does nothing.
    this.releaseFeed();
    if (this.node.isValid) this.uiManage?.gotoDestroyUI(uiPath.uiName.popup_skinList, this.node);
  }

  private releaseFeed(): void {
    if (!this.holdsFeed) return;
    // Cleared before hiding, so repeated calls hide the feed once.
    this.holdsFeed = false;
    MyAdCtl.hideLargeFeed();
  }
}
registerComponent("popup_skinList", popup_skinList);

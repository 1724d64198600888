/**
 * The follow-the-account button of the ByteDance host. It hides itself at start, so no build shows it;
 * a tap would open the author's profile and remember that the player followed.
 */
import { type Node, registerComponent } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { devLog } from "../../services/platform/devLog";
import { hostGlobal } from "../../services/platform/miniGame/miniGameHost";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { followResult } from "../../services/platform/PlatformTypes";
import { guardKey } from "../popups/rewardPopup";

export class common_douyinBtn extends baseComponent {
  override start(): void {
    this.node.active = false;
  }

  btnClick_douyin(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(guardKey(this.node, event), 1)) return;
    MyPlatform.instance.follow((result) => {
      if (result !== followResult.followed) {
        devLog("## 关注抖音失败");
        return;
      }
      if (this.gameData && !this.gameData.getFollowGetKey()) this.gameData.setFollowGetKey(true);
    });
  }

  /** Whether the ByteDance host runs inside the Douyin app. */
  isDOUYIN(): boolean {
    const info = hostGlobal("tt")?.getSystemInfoSync?.() as { appName?: unknown } | undefined;
    return info?.appName === "Douyin";
  }
}
registerComponent("common_douyinBtn", common_douyinBtn);

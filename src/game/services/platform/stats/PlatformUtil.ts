import { director } from "../../../../engine/index";
import { devLog } from "../devLog";
import { hostGlobal } from "../miniGame/miniGameHost";
import { halcyWarn } from "./halcyChannels";

/** Page kinds of the WeChat channel: a mini game (1) or a mini program with a page stack (2). */
const MINI_GAME = 1;
const MINI_PROGRAM = 2;

/** Names the page a statistics record is about, as the channel's host knows it. */
export class PlatformUtil {
  pageKind = MINI_GAME;

  constructor(readonly pid: number) {
    if (pid === 1) this.detectWeChatKind();
  }

  private detectWeChatKind(): void {
    const wx = hostGlobal("wx");
    if (!wx) {
      halcyWarn("当前渠道不是微信渠道！");
      return;
    }
    try {
      const info = wx.getSystemInfoSync?.();
      if (info && info.benchmarkLevel !== undefined) {
        this.pageKind = MINI_GAME;
        devLog("当前是微信小游戏");
      } else {
        this.pageKind = typeof wx.canIUse === "function" ? MINI_PROGRAM : MINI_GAME;
      }
    } catch {
      halcyWarn("平台判断错误");
    }
  }

  /** The current page: the last page's route in a WeChat mini program, the scene's name in a game. */
  getPageName(): string {
    if (this.pid === 1 && this.pageKind === MINI_PROGRAM) {
      try {
        const pages =
          (globalThis as { getCurrentPages?: () => { route?: string }[] }).getCurrentPages?.() ?? [];
        return pages.at(-1)?.route ?? "";
      } catch {
        return "";
      }
    }
    if (this.pid === 1 || this.pid === 2) return director.getScene()?.name ?? "";
    return "";
  }
}

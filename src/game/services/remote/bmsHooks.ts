/**
 * What the remote-configuration client does to the rest of the game when a configuration arrives.
 * The default hooks act on the real services; tests hand in their own.
 */
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import type { MessagesTaking } from "../../frame/messages";
import { RootCtl } from "../../frame/RootCtl";
import { GameData } from "../../records/GameData";
import { LevelData } from "../../records/LevelData";
import { MyTimeTool } from "../../frame/MyTimeTool";

export interface BmsHooks {
  /** Popups show their close button at once. */
  zeroCloseBtnDelay(): void;
  /** Marks the configuration as applied in the global state record. */
  markConfigApplied(): void;
  setDefaultVITCount(value: unknown): void;
  setDefaultLoveCount(value: unknown): void;
  setAllLevelInfoByBms(): void;
  /** Sends a message without arguments on the message bus. */
  emit(name: MessagesTaking<[]>): void;
  /** Hands the server's time in whole seconds to the clock's offset. */
  updateServerTime(seconds: number): void;
}

export const frameBmsHooks: BmsHooks = {
  zeroCloseBtnDelay() {
    RootCtl.GetInstance().closeBtnDelayShowTime = 0;
  },
  markConfigApplied() {
    RootCtl.GetInstance().httpRequestConfigSuccessFlag = true;
  },
  setDefaultVITCount(value) {
    GameData.GetInstance().setDefaultVITCount(value);
  },
  setDefaultLoveCount(value) {
    GameData.GetInstance().setDefaultLoveCount(value);
  },
  setAllLevelInfoByBms() {
    LevelData.GetInstance().setAllLevelInfoByBms();
  },
  emit(name) {
    MyMsgCtl.GetInstance().emit(name);
  },
  updateServerTime(seconds) {
    MyTimeTool.updateServerTimeDt(seconds);
  },
};

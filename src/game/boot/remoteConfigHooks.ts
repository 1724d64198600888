/**
 * The game's hooks of the remote-configuration client, installed by the main scene: an arriving
 * configuration reaches the global state record, the player and level records, the message bus and
 * the clock through them.
 */
import { MyMsgCtl } from "../frame/MyMsgCtl";
import { MyTimeTool } from "../frame/MyTimeTool";
import { RootCtl } from "../frame/RootCtl";
import { GameData } from "../records/GameData";
import { LevelData } from "../records/LevelData";
import type { BmsHooks } from "../services/remote/bmsHooks";

export const gameBmsHooks: BmsHooks = {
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

/**
 * The two economies and the energy gate in front of every action that costs a level's energy.
 * `AiXin` is asked at the moment of each decision: 0 is the energy economy, any other value hearts.
 */
import { clock } from "../../../../engine";
import { BmsCtl } from "../../../script/common/BmsCtl";
import { MyMsgCtl } from "../../component/MyMsgCtl";
import { MyAdCtl } from "../../component/MyPlatform/MyAdCtl";
import { RootCtl } from "../../component/RootCtl";
import { MyConstans } from "../../config/MyConstans";
import { GameData } from "../../data/GameData";
import { isEnergyEconomy } from "../common/economy";
import { offerEnergy } from "../common/playGate";

export { popupAddVITKind } from "../popup/popupAddVITKind";
export { isEnergyEconomy };

/** Seconds between the "体力不足" toast and the automatic video. */
const AUTO_VIDEO_DELAY_MS = 1000;
/** Energy granted by the automatic video. */
const AUTO_VIDEO_ENERGY = 20;

function toast(text: string): void {
  RootCtl.GetInstance().persistRootNode?.showTipsUI(text, 1, 0.5);
}

/**
 * Runs `action` after charging a level's energy in the energy economy; in the heart economy it runs at
 * once. Short of energy: the automatic video, the add-energy popup or the infinite box, as the remote
 * switches say; those popups run the action after their grant and nothing is charged on these paths.
 */
export function runWithEnergy(kind: number, action: () => void): void {
  if (!isEnergyEconomy()) {
    action();
    return;
  }
  const data = GameData.GetInstance();
  const bus = MyMsgCtl.GetInstance();
  if (data.checkEnoughVIT()) {
    data.addVITCount(-MyConstans.Num_useVITCount);
    bus.emit(MyConstans.msg.updateAssets);
    action();
    return;
  }
  const bms = BmsCtl.GetInstance();
  if (bms.getConditionByTagOutAudit("AutoAddTiLi")) {
    toast("体力不足");
    clock.setTimeout(() => {
      MyAdCtl.playVideo((code: number) => {
        if (code !== 0) return;
        data.addVITCount(AUTO_VIDEO_ENERGY);
        bus.emit(MyConstans.msg.updateAssets);
        action();
      });
    }, AUTO_VIDEO_DELAY_MS);
    return;
  }
  offerEnergy(kind, action);
}

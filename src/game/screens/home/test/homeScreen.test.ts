/*
 * These tests drive the home screen through a bench that stands in for the running game: they seed
 * the records, open the view, tap nodes by path and move time on, then compare gold, levels, node
 * states, sent messages and toasts. The shared bench variable is set at the start of each test and
 * disposed after it, so records and time begin afresh. Records are often changed directly before
 * the screen opens, because the view reads them as it is shown. Expected prices are written as
 * plain numbers, so a change to the price rules shows up here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color, game, Label, type Node, Sprite } from "../../../../engine/index";
import { findNode } from "../../../../engine/testing/index";
import { AudioManager } from "../../../frame/AudioManager";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { UIManage } from "../../../ui/screenManager/UIManage";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { GameConstants } from "../../../config/gameConstants";
import { DateData } from "../../../records/DateData";
import { GameData } from "../../../records/GameData";
import { SettingData } from "../../../records/SettingData";
import { MyTimeTool } from "../../../frame/MyTimeTool";
import { type Bench, startBench } from "../../test/homeFixture";
import { PRICE_SHORT } from "../priceColours";
import { EFFECT_DONE } from "../upgrade_castleNode";
import { registerHomeScreens } from "../upgradePrefabs";

// Runs once while the module loads, because openHome shows the view by name and its prefabs must
// be defined by then.
registerHomeScreens();
const msg = GameConstants.msg;
let b: Bench;
afterEach(() => b.dispose());

/**
 * The view arrives through a callback, and four steps give it time to open before the node is
 * returned. The double cast is needed because TypeScript does not see the assignment inside the
 * callback and still takes the variable for null.
 */
function openHome(): Node {
  let view: Node | null = null;
  UIManage.GetInstance().showUI(uiPath.uiName.upgradeView, b.h.canvas, (n) => {
    view = n;
  });
  b.h.step(4);
  return view as unknown as Node;
}

/**
 * Paths start at the view, so they name the panel first. Throwing with the path makes a renamed or
 * moved node fail under its own name instead of as a property read on null.
 */
const at = (home: Node, path: string): Node => {
  const n = findNode(path, home);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
/**
 * A node without a Label reads as an empty string, which then fails the comparison with the
 * expected text.
 */
const text = (home: Node, path: string): string => at(home, path).getComponent(Label)?.string ?? "";
const CASTLE_BTN = "upgrade_buttons/castleUpgradeBtn";
const PASS_BTN = "upgrade_buttons/passGoldBtn";
const GOLD_BTN = "upgrade_buttons/getGoldBtn";

describe("castle upgrade", () => {
  it("prices 200 + 10 per level, 5510 for a whole castle; castle 2 locked until castle 1 is at 20", () => {
    b = startBench();
    const data = GameData.GetInstance();
    let total = 0;
    // Nineteen upgrades lead from level 1 to level 20, priced 200, 210 and so on up to 380, which
    // makes 19 * (200 + 380) / 2 = 5510.
    for (let lv = 1; lv < 20; lv++) {
      expect(data.castleUpgradeNeedGoldByCastleId(1)).toBe(200 + 10 * (lv - 1));
      total += data.castleUpgradeNeedGoldByCastleId(1);
      data.addCastleLvByCastleId(1, 1);
    }
    expect(total).toBe(5510);
    // Five more levels at the top change nothing: the record itself holds the level at 20,
    // whatever the button allows.
    data.addCastleLvByCastleId(1, 5);
    expect(data.getCastleLvByCastleId(1)).toBe(20);
  });

  it("castle 1 at 19 with 400 gold: pays 380, reaches 20, locks at the top and opens castle 2", () => {
    b = startBench();
    const data = GameData.GetInstance();
    // A new record starts at level 1, so adding 18 gives 19, where the upgrade costs 200 + 10 * 18
    // = 380 and leaves 20 of the 400 gold.
    data.addCastleLvByCastleId(1, 18);
    data.addGold(400);
    const home = openHome();
    expect(at(home, "upgrade_content/castleNode/castles/imgCastle2").color).toEqual(new Color(82, 82, 82));
    expect(at(home, "upgrade_content/castleNode/castles/imgCastle2/unLock2").active).toBe(true);
    b.h.tapNode(at(home, CASTLE_BTN));
    expect(data.getGold()).toBe(20);
    expect(data.getCastleLvByCastleId(1)).toBe(20);
    expect(text(home, `${CASTLE_BTN}/lbCastleLevel`)).toBe("LV.20");
    expect(at(home, `${CASTLE_BTN}/unClickNode`).active).toBe(true);
    expect(b.sentOf(msg.castleUpgrade)).toEqual([[1]]);
    // Gold, level and overlay change with the tap, but the done message is looked for only after
    // the effect. The extra 0.1 s carries the time past the exact end.
    b.h.advance(EFFECT_DONE + 0.1);
    expect(b.sentOf(msg.showCastleUpgradeEffectDone)).toHaveLength(1);
    const picture = at(home, "upgrade_content/castleNode/castles/imgCastle1").getComponent(Sprite);
    expect(picture?.spriteFrame?.name ?? "").toContain("1_20");
    expect(at(home, "upgrade_content/castleNode/castles/imgCastle2").color).toEqual(Color.WHITE);
    expect(at(home, "upgrade_content/castleNode/castles/imgCastle2/unLock2").active).toBe(false);
    expect(at(home, "upgrade_content/castleNode/btnNext/finger").active).toBe(true);
    b.h.tapNode(at(home, CASTLE_BTN));
    expect(b.toast()).toBe("已升到最高等级");
  });

  it("800 gold at level 1: white price, dot and finger; a second tap during the effect is ignored", () => {
    b = startBench();
    const data = GameData.GetInstance();
    data.addGold(800);
    const home = openHome();
    expect(text(home, `${CASTLE_BTN}/goldNode/lbCastleGold`)).toBe("200");
    expect(at(home, `${CASTLE_BTN}/goldNode/lbCastleGold`).color).toEqual(Color.WHITE);
    // The pass-gold price beside it, also affordable, reads alike (not dark on its dark outline).
    expect(at(home, `${PASS_BTN}/goldNode/lbPassGold`).color).toEqual(Color.WHITE);
    expect(at(home, `${CASTLE_BTN}/imgRedNode`).opacity).toBe(255);
    expect(at(home, `${CASTLE_BTN}/imgHandNode`).active).toBe(true);
    b.h.tapNode(at(home, CASTLE_BTN));
    b.h.advance(0.5);
    // This tap falls inside the running effect and must cost nothing: gold stays at 800 - 200 =
    // 600. The tap after the effect pays the level 2 price of 210, leaving 390.
    b.h.tapNode(at(home, CASTLE_BTN));
    expect(data.getGold()).toBe(600);
    b.h.advance(EFFECT_DONE);
    b.h.tapNode(at(home, CASTLE_BTN));
    expect(data.getGold()).toBe(390);
    expect(data.getCastleLvByCastleId(1)).toBe(3);
  });

  it("castle 2 shown while castle 1 is at 12: locked with the unlock toast; short of gold opens the gold popup", () => {
    b = startBench();
    const data = GameData.GetInstance();
    data.addCastleLvByCastleId(1, 11);
    const home = openHome();
    // No gold was added, so the tap cannot pay the level 12 price and asks for the gold popup
    // instead.
    b.h.tapNode(at(home, CASTLE_BTN));
    expect(b.sentOf(msg.showAddGoldView)).toHaveLength(1);
    b.h.tapNode(at(home, "upgrade_content/castleNode/btnNext"));
    b.h.advance(0.5);
    expect(b.sentOf(msg.changeCastle)).toEqual([[2]]);
    expect(at(home, `${CASTLE_BTN}/unClickNode`).active).toBe(true);
    b.h.advance(0.2);
    b.h.tapNode(at(home, CASTLE_BTN));
    // The same overlay covers the button at the top level and behind the lock, so the toast is
    // what tells the two reasons apart.
    expect(b.toast()).toBe("前一个城堡升级至20级可解锁");
    expect(data.getCurCastleId()).toBe(2);
  });
});

describe("pass gold", () => {
  it("level 1 with 100 gold: pays 20, level 2, new price 25, 110 per won level; totals to 99", () => {
    b = startBench();
    const data = GameData.GetInstance();
    data.addGold(100);
    const home = openHome();
    b.h.tapNode(at(home, PASS_BTN));
    expect(data.getGold()).toBe(80);
    expect(data.getPassGoldLv()).toBe(2);
    expect(text(home, `${PASS_BTN}/goldNode/lbPassGold`)).toBe("25");
    expect(text(home, `${PASS_BTN}/lbPassGoldLevel`)).toBe("LV.2");
    expect(data.getPassGold()).toBe(110);
    let total = 0;
    // Prices rise by 5 per level from 20. The loop covers levels 2 to 98, and with the 20 paid by
    // the tap the 98 upgrades cost 98 * 20 + 5 * (97 * 98 / 2) = 25725.
    for (let lv = 2; lv < 99; lv++) {
      total += data.passGoldUpgradeNeedGold();
      data.addPassGoldLv(1);
    }
    expect(total + 20).toBe(25725);
    // The reward per won level grows by 10 from 100 at level 1, so level 99 gives 100 + 10 * 98 =
    // 1080.
    expect(data.getPassGold()).toBe(1080);
  });

  it("44 gold without the video switch leaves a red price; at 99 the overlay and its toast", () => {
    b = startBench({ config: { isAuditing: 0, isGoldvideo: 0 } });
    const data = GameData.GetInstance();
    data.addGold(44);
    const home = openHome();
    b.h.tapNode(at(home, PASS_BTN));
    expect(data.getGold()).toBe(24);
    // After paying 20 the player holds 24 against a price of 25, so a single missing gold is
    // enough for red.
    expect(at(home, `${PASS_BTN}/goldNode/lbPassGold`).color).toEqual(PRICE_SHORT);
    expect(at(home, `${PASS_BTN}/goldNode`).active).toBe(true);
    data.addPassGoldLv(97);
    // The level was raised in the record and not by a tap, so the message is sent by hand before
    // the overlay is checked.
    MyMsgCtl.GetInstance().emit(msg.passGoldUpgrade);
    expect(at(home, `${PASS_BTN}/unClickNode`).active).toBe(true);
    b.h.advance(0.2);
    b.h.tapNode(at(home, PASS_BTN));
    expect(b.toast()).toBe("已升到最高等级");
  });
});

describe("idle gold", () => {
  it("first launch: nothing credited, 10 waiting after the first step; a tap collects with coins", () => {
    b = startBench();
    const home = openHome();
    expect(text(home, `${GOLD_BTN}/offlineNode/lbOfflineGetGold`)).toBe("0");
    b.h.advance(5.3);
    expect(text(home, `${GOLD_BTN}/offlineNode/lbOfflineGetGold`)).toBe("10");
    b.h.tapNode(at(home, GOLD_BTN));
    expect(GameData.GetInstance().getGold()).toBe(10);
    expect(DateData.GetInstance().getOfflineGold()).toBe(10);
    expect(b.toast()).toBe("恭喜获得10金币");
    expect(b.sentOf(msg.updateGold)).toHaveLength(1);
  });

  // Idle gold grows by 10 per 5 s: 30 s give 6 * 10 = 60. An hour would give 7200 and is held at
  // the limit of 200.
  it.each([
    [30, 60],
    [3600, 200],
  ])("away %i s (background) credits %i", (seconds, credited) => {
    b = startBench();
    const home = openHome();
    game.emit(game.EVENT_HIDE);
    // The clock takes milliseconds, hence the factor. It moves between the hide and show events,
    // so the credit must come from the time spent away.
    b.h.clock.advance(seconds * 1000);
    game.emit(game.EVENT_SHOW);
    b.h.step();
    expect(text(home, `${GOLD_BTN}/offlineNode/lbOfflineGetGold`)).toBe(String(credited));
  });

  it("gold credited for time away is kept when the home screen closes before its next step", () => {
    b = startBench();
    const closeHome = () => {
      UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.upgradeView);
      b.h.step();
    };
    openHome();
    closeHome();
    b.h.clock.advance(30_000);
    // The second opening must show 60 again: neither 0, which would mean the credit was lost on
    // closing, nor 120, which would mean the same absence was paid twice.
    expect(text(openHome(), `${GOLD_BTN}/offlineNode/lbOfflineGetGold`)).toBe("60");
    closeHome();
    expect(text(openHome(), `${GOLD_BTN}/offlineNode/lbOfflineGetGold`)).toBe("60");
    expect(b.kv.json("tarnwick_dateData").waitOfflineGetGold).toBe(60);
  });

  it("the away stamp is saved when the game goes to the background", () => {
    b = startBench();
    openHome();
    game.emit(game.EVENT_HIDE);
    expect(b.kv.json("tarnwick_dateData").goldOfflineTime).toBe(MyTimeTool.getTime());
  });

  it("480 collected today with 200 waiting: pays 200 and turns to the video; a new day brings collecting back", () => {
    b = startBench({
      stored: {
        tarnwick_dateData: {
          lastDate: 20260305,
          getOfflineGold: 480,
          waitOfflineGetGold: 200,
          goldOfflineTime: 0,
        },
      },
    });
    const home = openHome();
    // The waiting 200 is paid in full on top of the 480 already collected, giving 680, and only
    // then does the button turn to the video. The sum also proves that the stored record counted
    // as today's, since a new day sets the count to 0.
    b.h.tapNode(at(home, GOLD_BTN));
    expect(GameData.GetInstance().getGold()).toBe(200);
    expect(DateData.GetInstance().getOfflineGold()).toBe(680);
    expect(at(home, `${GOLD_BTN}/videoNode`).active).toBe(true);
    expect(at(home, `${GOLD_BTN}/offlineNode`).active).toBe(false);
    b.h.clock.advance(24 * 3600 * 1000);
    game.emit(game.EVENT_SHOW);
    b.h.step();
    expect(DateData.GetInstance().getOfflineGold()).toBe(0);
    expect(at(home, `${GOLD_BTN}/offlineNode`).active).toBe(true);
  });
});

describe("buttons", () => {
  it("the sound button toggles the pictures and the saved switch survives a relaunch", () => {
    b = startBench();
    const home = openHome();
    // Despite its name, imgSoundClose is the picture shown while the sound is on.
    expect(at(home, "upgrade_buttons/btnSound/imgSoundClose").active).toBe(true);
    b.h.tapNode(at(home, "upgrade_buttons/btnSound"));
    expect(AudioManager.isAudioOn).toBe(false);
    expect(at(home, "upgrade_buttons/btnSound/imgSoundOpen").active).toBe(true);
    expect(b.kv.json("tarnwick_settingData").soundSwitch).toBe(false);
    expect(SettingData.GetInstance().getSoundSwitch()).toBe(false);
  });

  it("the play finger shows on the first visit only, skins stay hidden, and play starts a level", () => {
    b = startBench();
    const first = openHome();
    expect(at(first, "upgrade_buttons/btnPlay/finger").active).toBe(true);
    expect(at(first, "upgrade_buttons/btnSkin").active).toBe(false);
    // The view is destroyed and opened again on the same bench, so the first visit has to be
    // remembered outside the view.
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.upgradeView);
    b.h.step();
    const again = openHome();
    expect(at(again, "upgrade_buttons/btnPlay/finger").active).toBe(false);
    b.h.tapNode(at(again, "upgrade_buttons/btnPlay"));
    expect(b.sentOf(msg.showGameView)).toHaveLength(1);
  });
});

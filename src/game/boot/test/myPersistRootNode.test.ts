/*
 * Mounts the persistent root from a small prefab and checks its start-up, its two refill
 * countdowns, the toast and the button sound. Before each test the harness, storage, global state
 * and audio backend are renewed, and listeners on the bus collect every countdown and asset
 * message into lists by name. The tests then advance the harness clock and compare those lists
 * with the records and nodes. Times such as 1.01 s sit just past a tick, so a result does not hang
 * on the exact frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AudioClip,
  audioEngine,
  definePrefab,
  director,
  HeadlessAudioBackend,
  Label,
  type Node,
  resources,
  Scene,
  view,
} from "../../../engine/index";
import { TestHarness } from "../../../engine/testing/index";
import { GameConstants } from "../../config/gameConstants";
import { DateData } from "../../records/DateData";
import { GameData } from "../../records/GameData";
import { LevelData } from "../../records/LevelData";
import { SettingData } from "../../records/SettingData";
import { TaskData } from "../../records/TaskData";
import { freshStorage, type MemoryKV } from "../../records/test/recordFixtures";
import { AudioManager } from "../../frame/AudioManager";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { hostState } from "../../services/platform/hostState";
import { setHuaweiSignInProbe } from "../../services/platform/huaweiSignInProbe";
import { myPersistRootNode } from "../myPersistRootNode";
import { RootCtl } from "../../frame/RootCtl";
import "../../ui/tipsNode";

const msg = GameConstants.msg;
// The clip's own name is what the audio backend later reports as played.
resources.register("tarnwick/audio/button", AudioClip, () => new AudioClip({ name: "button" }));

/**
 * The smallest tree the root needs. The props are paths resolved to a node, a component and an
 * asset, and the toast starts inactive, so a test sees it only after showTipsUI turns it on.
 */
const LAYOUT = {
  name: "persistRootView",
  components: [
    { type: "myPersistRootNode", props: { tipsNode: "tipsNode", buttonSound: "tarnwick/audio/button" } },
  ],
  children: [
    {
      name: "tipsNode",
      active: false,
      components: [{ type: "Label" }, { type: "tipsNode", props: { m_lbContent: "tipsNode#Label" } }],
    },
  ],
};

definePrefab("test/persistRootView", LAYOUT);

let h: TestHarness;
let kv: MemoryKV;
let backend: HeadlessAudioBackend;
let heard: Record<string, unknown[]>;
const watched = [msg.VITRestoreTime, msg.loveRestoreTime, msg.updateAssets];
/**
 * Built once for the whole file. Each listener looks up its list when called, so it writes to the
 * lists renewed before each test, and the same function can be passed to both on and off.
 */
const listeners = watched.map((name) => {
  const fn = (v?: unknown) => heard[name].push(v);
  return [name, fn] as const;
});

/**
 * Loading the prefab also runs onLoad, so callers can check the start-up effects right after this
 * returns.
 */
function mountRoot(): myPersistRootNode {
  const node = h.loadPrefab("test/persistRootView");
  return node.getComponent(myPersistRootNode)!;
}

beforeEach(() => {
  h = new TestHarness();
  kv = freshStorage();
  RootCtl._resetForTest();
  MyPlatform._resetForTest();
  AudioManager._resetForTest();
  // Signed out is the default here; a test that needs a signed-in player overrides it before
  // mounting, because onLoad asks only once.
  setHuaweiSignInProbe(() => false);
  audioEngine.reset();
  backend = new HeadlessAudioBackend();
  audioEngine.setAudioBackend(backend);
  // The lists must exist before the listeners go on, or a message would find nothing to push to.
  heard = Object.fromEntries(watched.map((n) => [n, []]));
  for (const [name, fn] of listeners) MyMsgCtl.GetInstance().on(name, fn);
});
afterEach(() => {
  for (const [name, fn] of listeners) MyMsgCtl.GetInstance().off(name, fn);
  // The sound flag is static and would otherwise carry over from a test that turned it off.
  AudioManager._resetForTest();
  h.dispose();
});

describe("start-up", () => {
  it("loads the five records in order, sets the flags and the sound from the settings", () => {
    kv.map.set("tarnwick_settingData", JSON.stringify({ soundSwitch: false }));
    const order: string[] = [];
    for (const [name, cls] of [
      ["task", TaskData],
      ["date", DateData],
      ["level", LevelData],
      ["game", GameData],
      ["setting", SettingData],
    ] as const) {
      const proto = cls.prototype as { loadData(): void };
      // Taken before the spy replaces it, so the wrapper can note the order and still run the real
      // load, which the sound check below depends on.
      const orig = proto.loadData;
      vi.spyOn(proto, "loadData").mockImplementation(function (this: unknown) {
        order.push(name);
        orig.call(this);
      });
    }
    const root = mountRoot();
    // Restored before the checks, so a failed expectation cannot leave the spies on the
    // prototypes.
    vi.restoreAllMocks();
    expect(order).toEqual(["task", "date", "level", "game", "setting"]);
    expect(RootCtl.GetInstance().persistRootNode).toBe(root);
    expect(RootCtl.GetInstance().loadDataDoneFlag).toBe(true);
    expect(AudioManager.isAudioOn).toBe(false);
    expect(GameData.GetInstance().getFlagData("mainListNewModel1")).toEqual({});
  });

  it("on the Huawei quick game without sign-in loads nothing and keeps the sound on", () => {
    // Saved as off on purpose: if the sound is still on after mounting, the saved settings were
    // not read.
    kv.map.set("tarnwick_settingData", JSON.stringify({ soundSwitch: false }));
    hostState.isHUAWEI = true;
    mountRoot();
    expect(RootCtl.GetInstance().loadDataDoneFlag).toBe(false);
    expect(GameData.GetInstance().loadDataDoneFlag).toBe(false);
    expect(AudioManager.isAudioOn).toBe(true);
    expect(kv.writes).toEqual([]);
  });

  it("on the Huawei quick game after sign-in loads the records", () => {
    hostState.isHUAWEI = true;
    setHuaweiSignInProbe(() => true);
    mountRoot();
    expect(RootCtl.GetInstance().loadDataDoneFlag).toBe(true);
  });

  it("survives a scene change and clears itself from the global state when destroyed", () => {
    const root = mountRoot();
    // The root has to move under the new scene, not merely stay valid, hence the check of its
    // parent's name.
    director.runSceneImmediate(new Scene("next"));
    expect(root.isValid).toBe(true);
    expect(root.node.parent?.name).toBe("next");
    root.node.destroy();
    expect(RootCtl.GetInstance().persistRootNode).toBeNull();
  });

  it("counts ad cool-down seconds while it lives", () => {
    const root = mountRoot();
    // Three full ticks fit into 3.05 s and a fourth does not.
    h.advance(3.05);
    expect(root.getAdCoolTime()).toBe(3);
    root.resetAdCoolTime();
    expect(root.getAdCoolTime()).toBe(0);
  });
});

describe("refill countdowns", () => {
  it("3 s: sends 3 at once, then 2, 1, 0 a second apart, grants one energy and stamps the time", () => {
    const root = mountRoot();
    h.step();
    root.startVITRestore(3);
    expect(heard[msg.VITRestoreTime]).toEqual([3]);
    h.advance(1.01);
    expect(heard[msg.VITRestoreTime]).toEqual([3, 2]);
    h.advance(2);
    expect(heard[msg.VITRestoreTime]).toEqual([3, 2, 1, 0]);
    // One above the 20 a fresh record holds.
    expect(GameData.GetInstance().getVITCount()).toBe(21);
    expect(GameData.GetInstance().getVITRestoreTime()).toBe(Math.floor(h.clock.now() / 1000));
    expect(heard[msg.updateAssets]).toHaveLength(1);
    expect(root.isTimerRunning).toBe(false);
    // Three more seconds bring neither a message nor a second grant, which shows that the tick was
    // really unscheduled.
    h.advance(3);
    expect(heard[msg.VITRestoreTime]).toHaveLength(4);
    expect(GameData.GetInstance().getVITCount()).toBe(21);
  });

  it("a start while running changes nothing; a stop then a new start begins from the new seconds", () => {
    const root = mountRoot();
    h.step();
    root.startVITRestore(60);
    h.advance(2.01);
    root.startVITRestore(10);
    h.advance(1);
    // 60 is sent at once, 59 and 58 come within 2.01 s, and 57 follows after the ignored start
    // with 10.
    expect(heard[msg.VITRestoreTime]).toEqual([60, 59, 58, 57]);
    root.unStartVITRestore();
    h.advance(2);
    expect(heard[msg.VITRestoreTime]).toHaveLength(4);
    root.startVITRestore(2);
    h.advance(2.01);
    // Skips the four messages of the first countdown; the new one sends 2 at once and then 1 and
    // 0.
    expect(heard[msg.VITRestoreTime].slice(4)).toEqual([2, 1, 0]);
  });

  it("stopping a countdown that never ran does nothing", () => {
    const root = mountRoot();
    expect(() => root.unStartLoveRestore()).not.toThrow();
    expect(heard[msg.loveRestoreTime]).toEqual([]);
  });

  it("energy and hearts run independently; a counter may start the next one from the grant", () => {
    const root = mountRoot();
    h.step();
    let restarts = 0;
    const again = () => {
      // Restarts only once. Without the counter, each finished countdown would start another, and
      // the expected list would not end.
      if (restarts++ === 0) root.startLoveRestore(1);
    };
    MyMsgCtl.GetInstance().on(msg.updateAssets, again);
    root.startVITRestore(2);
    root.startLoveRestore(1);
    // The first heart is granted here and the listener starts the second countdown within that
    // same tick. About a second later that one ends, as does the 2 s energy countdown, giving 22
    // hearts and 21 energy.
    h.advance(1.01);
    expect(GameData.GetInstance().getLoveCount()).toBe(21);
    expect(root.isTimerLoveRunning).toBe(true);
    h.advance(1);
    // Taken off by hand because the shared clean-up knows only the watched listeners.
    MyMsgCtl.GetInstance().off(msg.updateAssets, again);
    expect(GameData.GetInstance().getLoveCount()).toBe(22);
    expect(GameData.GetInstance().getVITCount()).toBe(21);
    expect(heard[msg.loveRestoreTime]).toEqual([1, 0, 1, 0]);
  });
});

describe("toast and button sound", () => {
  function toast(root: myPersistRootNode): { node: Node; label: Label } {
    const node = root.tipsNode!;
    return { node, label: node.getComponent(Label)! };
  }

  it("shows at the centre of the visible area, full for 1 s, gone after 1.5 s", () => {
    const root = mountRoot();
    root.showTipsUI("体力不足");
    const { node, label } = toast(root);
    const size = view.getVisibleSize();
    expect([root.node.x, root.node.y]).toEqual([size.width / 2, size.height / 2]);
    expect(label.string).toBe("体力不足");
    h.advance(0.9);
    expect([node.active, node.opacity]).toEqual([true, 255]);
    // 1.25 s in all, inside the fade that runs from 1 s to 1.5 s; the next advance reaches 1.55 s,
    // past its end.
    h.advance(0.35);
    expect(node.opacity).toBeLessThan(255);
    h.advance(0.3);
    expect(node.active).toBe(false);
  });

  it("a second toast replaces the first and runs its full time", () => {
    const root = mountRoot();
    root.showTipsUI("第一条");
    h.advance(0.5);
    root.showTipsUI("第二条");
    const { node, label } = toast(root);
    expect(label.string).toBe("第二条");
    // 1.45 s after the first toast, which would be fading by now, but only 0.95 s after the
    // second, so full opacity proves that the time began anew.
    h.advance(0.95);
    expect([node.active, node.opacity]).toEqual([true, 255]);
    h.advance(0.6);
    expect(node.active).toBe(false);
  });

  it("a hide time of 0 starts the fade at once", () => {
    const root = mountRoot();
    root.showTipsUI("x", 0, 2);
    // A quarter of the 2 s fade.
    h.advance(0.5);
    expect(toast(root).node.opacity).toBeLessThan(255);
  });

  it("the button sound plays only while the sound is on", () => {
    const root = mountRoot();
    root.playBtnSound();
    AudioManager.isAudioOn = false;
    root.playBtnSound();
    // Two presses but one entry: the second came after the sound was turned off.
    expect(backend.playedNames()).toEqual(["button"]);
  });
});

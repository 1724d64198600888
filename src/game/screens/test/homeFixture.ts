/**
 * A headless bench for the home screen and the counters: the test harness, fresh saved records on a
 * memory storage, a persistent root (toasts and refill countdowns), the remote configuration of the
 * test, and a record of the bus messages sent.
 */
import { audioEngine, definePrefab, HeadlessAudioBackend, Label, type Node } from "../../../engine/index";
import { TestHarness } from "../../../engine/testing/index";
import { BmsCtl } from "../../services/remote/BmsCtl";
import { AudioManager } from "../../frame/AudioManager";
import { MyMsgCtl } from "../../frame/MyMsgCtl";
import type { MessageName } from "../../frame/messages";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { myPersistRootNode } from "../../boot/myPersistRootNode";
import { setHuaweiSignInProbe } from "../../services/platform/huaweiSignInProbe";
import { myBtnClick } from "../../ui/myBtnClick";
import { RootCtl } from "../../frame/RootCtl";
import { UIManage } from "../../ui/screenManager/UIManage";
import { GameConstants } from "../../config/gameConstants";
import { freshStorage, type MemoryKV } from "../../records/test/recordFixtures";
import "../../ui/tipsNode";
import { registerArt } from "../../art/index";

registerArt();

definePrefab("test/homeRoot", {
  name: "persistRootView",
  components: [{ type: "myPersistRootNode", props: { tipsNode: "tipsNode" } }],
  children: [
    {
      name: "tipsNode",
      active: false,
      components: [{ type: "Label" }, { type: "tipsNode", props: { m_lbContent: "tipsNode#Label" } }],
    },
  ],
});

export interface Bench {
  h: TestHarness;
  kv: MemoryKV;
  root: myPersistRootNode;
  /** Bus messages sent, in order, with their arguments. */
  sent: { name: string; args: unknown[] }[];
  /** Messages of one name sent so far. */
  sentOf(name: string): unknown[][];
  /** The text of the last toast. */
  toast(): string;
  dispose(): void;
}

const ALL_MESSAGES = Object.values(GameConstants.msg);
/** Local time the bench starts at. */
export const START = new Date(2026, 2, 5, 10, 0, 0);

/**
 * Starts a bench. `config` is the remote configuration in force (none: before any arrived); `stored`
 * fills saved records before the start ({ key: record }).
 */
export function startBench(
  opts: { config?: Record<string, unknown> | null; stored?: Record<string, unknown> } = {},
): Bench {
  const h = new TestHarness({ startTime: START.getTime() });
  const kv = freshStorage();
  for (const [key, value] of Object.entries(opts.stored ?? {})) kv.map.set(key, JSON.stringify(value));
  RootCtl._resetForTest();
  UIManage._resetForTest();
  MyPlatform._resetForTest();
  AudioManager._resetForTest();
  myBtnClick._resetForTest();
  BmsCtl._resetForTest(opts.config ?? null);
  if (opts.config) RootCtl.GetInstance().httpRequestConfigSuccessFlag = true;
  setHuaweiSignInProbe(() => false);
  audioEngine.reset();
  audioEngine.setAudioBackend(new HeadlessAudioBackend());
  const sent: { name: string; args: unknown[] }[] = [];
  const bus = MyMsgCtl.GetInstance();
  const taps = ALL_MESSAGES.map((name) => {
    const fn = (...args: unknown[]) => {
      const trimmed = [...args];
      while (trimmed.length > 0 && trimmed[trimmed.length - 1] === undefined) trimmed.pop();
      sent.push({ name, args: trimmed });
    };
    bus.on(name as MessageName, fn, sent);
    return [name, fn] as const;
  });
  const rootNode: Node = h.loadPrefab("test/homeRoot");
  const root = rootNode.getComponent(myPersistRootNode) as myPersistRootNode;
  return {
    h,
    kv,
    root,
    sent,
    sentOf: (name) => sent.filter((s) => s.name === name).map((s) => s.args),
    toast: () => root.tipsNode?.getComponent(Label)?.string ?? "",
    dispose: () => {
      for (const [name, fn] of taps) bus.off(name as MessageName, fn, sent);
      rootNode.destroy();
      AudioManager._resetForTest();
      h.dispose();
    },
  };
}

/**
 * A headless bench for the popups: the home bench (records, persistent root, configuration, bus log)
 * with a fake host adapter that holds every rewarded video until the test answers it, counts banner
 * and feed requests, and lets an interstitial be answered too.
 */
import type { Component, Node } from "../../../../engine/index";
import { findNode } from "../../../../engine/testing/index";
import { MyAdCtl } from "../../../services/platform/MyAdCtl";
import { hostState } from "../../../services/platform/hostState";
import type { HostFlag } from "../../../services/platform/hostFlags";
import { MyPlatform } from "../../../services/platform/MyPlatform";
import type { RewardCallback } from "../../../services/platform/PlatformTypes";
import { UIManage } from "../../../ui/screenManager/UIManage";
import { type Bench, startBench } from "../../test/homeFixture";
import { registerPopupScreens } from "../popupPrefabs";

registerPopupScreens();

export interface FakeHost {
  videos: RewardCallback[];
  inserts: { onClose?: () => void; onFail?: () => void }[];
  banner: { shown: number; hidden: number };
  feed: { shown: number; hidden: number };
}

export interface PopupBench extends Bench {
  host: FakeHost;
  /** Seconds per frame while a popup opens (1/60 unless a test sets another frame rate). */
  frame: number;
  /** Opens a screen on the canvas (or under `parent`) and runs `init` on its component, like the routers. */
  open<C extends Component>(
    path: string,
    cls: new () => C,
    init?: (c: C) => void,
    parent?: Node,
  ): { node: Node; c: C };
  /** Answers the last rewarded video asked for. */
  answer(result: number): void;
  at(root: Node, path: string): Node;
  tap(root: Node, path: string): void;
}

/** A configuration with the banner on and the review off, in the energy economy unless overridden. */
export function config(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { isAuditing: 0, isbanner: 1, AiXin: 0, ...extra };
}

export function startPopupBench(
  opts: {
    config?: Record<string, unknown> | null;
    stored?: Record<string, unknown>;
    hosts?: HostFlag[];
  } = {},
): PopupBench {
  const b = startBench({ config: opts.config === undefined ? config() : opts.config, stored: opts.stored });
  MyAdCtl._resetForTest();
  for (const flag of opts.hosts ?? []) hostState[flag] = true;
  const host: FakeHost = {
    videos: [],
    inserts: [],
    banner: { shown: 0, hidden: 0 },
    feed: { shown: 0, hidden: 0 },
  };
  MyPlatform.instance.platfromScript = {
    answersEveryRequest: true,
    reportsInterstitialClose: true,
    showRewardAds: (cb) => host.videos.push(cb),
    showBanner: () => host.banner.shown++,
    hideBanner: () => host.banner.hidden++,
    showLargeFeed: () => host.feed.shown++,
    hideLargeFeed: () => host.feed.hidden++,
    showInsert: (onClose, onFail) => host.inserts.push({ onClose, onFail }),
    showInterstitialFeed: (onClose, onFail) => host.inserts.push({ onClose, onFail }),
  };
  const at = (root: Node, path: string): Node => {
    const n = findNode(path, root);
    if (!n) throw new Error(`no node ${path}`);
    return n;
  };
  const bench: PopupBench = {
    ...b,
    host,
    frame: b.h.dt,
    open<C extends Component>(path: string, cls: new () => C, init?: (c: C) => void, parent?: Node) {
      let out: Node | null = null;
      let c: C | null = null;
      UIManage.GetInstance().showUI(path, parent ?? b.h.canvas, (n) => {
        out = n;
        c = n.getComponent(cls);
        // As the routers do: in the screen manager's callback, before the screen's first frame.
        if (c) init?.(c);
      });
      for (let i = 0; i < 5 && !out; i++) b.h.step(1, bench.frame);
      const n = out as unknown as Node;
      if (!n) throw new Error(`screen ${path} did not open`);
      if (!c) throw new Error(`screen ${path} has no ${cls.name}`);
      // Past the panel's entrance.
      b.h.advance(0.4, bench.frame);
      return { node: n, c };
    },
    answer(result: number) {
      const cb = host.videos.pop();
      if (!cb) throw new Error("no video is waiting");
      cb(result as Parameters<RewardCallback>[0]);
    },
    at,
    tap(root: Node, path: string) {
      b.h.tapNode(at(root, path));
    },
    dispose() {
      MyAdCtl._resetForTest();
      b.dispose();
    },
  };
  return bench;
}

/*
 * Runs the ad and recorder adapters of several mini-game hosts against a fake host, from the
 * facade call to the code the game's callback receives. A test starts a host by name, makes a
 * request through MyPlatform, then emits host events such as load, close or error on the fake ad
 * object and reads back both the calls made on that object and the answer codes. Time passes only
 * when the test advances the fake clock, so answer delays and time-outs are exact. The host
 * environment is shared through one variable and taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/index";
import { AudioManager } from "../../../frame/AudioManager";
import { MyAdCtl } from "../MyAdCtl";
import { MyPlatform } from "../MyPlatform";
import { REQUEST_TIMEOUT_MS } from "../pendingRequest";
import { FakeMiniGameHost } from "./fakeMiniGameHost";
import {
  codes,
  type MiniGameHostName,
  type MiniGameTestEnv,
  requestVideo as request,
  restoreMiniGame,
  startMiniGame,
} from "./miniGameTestKit";

let env: MiniGameTestEnv | undefined;
afterEach(restoreMiniGame);

const TIMEOUT = REQUEST_TIMEOUT_MS;

// The number is how many milliseconds pass between the host's report and the answer to the game.
// With 0 the answer is already there when the event has been emitted.
describe.each([
  ["HUAWEI", 300],
  ["VIVO", 0],
] as [MiniGameHostName, number][])("%s: one video request at a time", (name, delay) => {
  it("refuses a request while one waits, also during the answer delay: it fails at once", () => {
    env = startMiniGame(name);
    const first = request();
    const ad = env.host.last("video");
    ad.emit("load");
    const refused = request();
    expect(codes(refused)).toEqual([-1]);
    ad.emit("close", { isEnded: false });
    // The video is closed but its answer is still 300 ms away, so the request counts as waiting
    // and a new one is refused. Without a delay the first request is already answered here, and
    // this extra request would be accepted and disturb the rest of the test.
    if (delay > 0) expect(codes(request())).toEqual([-1]);
    expect(codes(first)).toEqual(delay > 0 ? [] : [1]);
    env.time.advance(delay);
    expect(codes(first)).toEqual([1]);
    expect(codes(refused)).toEqual([-1]);
    // One load and one show: the refused requests never touched the ad object.
    expect(ad.calls).toEqual(["load", "show"]);
    // once answered, the next request is served
    request();
    expect(ad.calls).toEqual(["load", "show", "load"]);
  });

  it("a host that never answers times out as failed, and the next request is served", () => {
    env = startMiniGame(name);
    const lost = request();
    env.time.advance(TIMEOUT - 1);
    expect(codes(lost)).toEqual([]);
    // The refusal must not restart the waiting request's time-out: 1 ms later the lost request
    // still fails on schedule.
    expect(codes(request())).toEqual([-1]);
    env.time.advance(1);
    expect(codes(lost)).toEqual([-1]);
    const next = request();
    const ad = env.host.last("video");
    // the lost video's close arrives late, before the next one is shown: it is not the next one's answer
    ad.emit("close", { isEnded: false });
    // Waiting out the delay matters: on a host that answers late, a wrongly accepted close would
    // only show up as a code after these milliseconds.
    env.time.advance(delay);
    expect(codes(next)).toEqual([]);
    ad.emit("load");
    ad.emit("close", { isEnded: true });
    env.time.advance(delay);
    // the late answer of the lost request, if it ever comes, reaches nobody
    ad.emit("close", { isEnded: true });
    // Also passes the moment at which the second request would have timed out, so a time-out that
    // survived the answer would add a second code to it.
    env.time.advance(TIMEOUT);
    expect(codes(lost)).toEqual([-1]);
    expect(codes(next)).toEqual([0]);
  });
});

describe("Huawei answer delay", () => {
  it("a second report within the delay answers neither its request again nor the next one", () => {
    env = startMiniGame("HUAWEI");
    const first = request();
    const ad = env.host.last("video");
    ad.emit("load");
    ad.emit("close", { isEnded: false });
    env.time.advance(200);
    // The close at 0 ms sets the answer for 300 ms. This error comes at 200 ms; if it started a
    // delay of its own, it would answer at 500 ms.
    ad.emit("error", { errCode: 1 });
    env.time.advance(100);
    expect(codes(first)).toEqual([1]);
    const next = request();
    // The new request was made at 300 ms, so this reaches 500 ms, just when the error's own delay
    // would end and could hit the wrong request.
    env.time.advance(200);
    expect(codes(next)).toEqual([]);
    expect(codes(first)).toEqual([1]);
  });
});

describe("vivo music", () => {
  it.each([
    ["watched", "close", { isEnded: true }, 0],
    ["failed", "error", { errCode: 1 }, -1],
  ])(
    "stops when a request is accepted and starts again with the answer (%s)",
    (_label, event, payload, code) => {
      env = startMiniGame("VIVO");
      const pause = vi.spyOn(AudioManager.instance, "pauseBGM");
      const resume = vi.spyOn(AudioManager.instance, "resumeBGM");
      const cb = request();
      // refused: failed at once, no second pause, and the music stays off for the running video
      expect(codes(request())).toEqual([-1]);
      // One pause and no resume: the refusal fails its caller but must not bring the music back
      // while the accepted video is still running.
      expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 0]);
      env.host.last("video").emit("load");
      env.host.last("video").emit(event, payload);
      expect(codes(cb)).toEqual([code]);
      expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it("starts again when a lost answer times out", () => {
    env = startMiniGame("VIVO");
    const resume = vi.spyOn(AudioManager.instance, "resumeBGM");
    request();
    // The host sends no event at all here, so the time-out is the only thing that can turn the
    // music on again.
    env.time.advance(TIMEOUT);
    expect(resume).toHaveBeenCalledOnce();
  });
});

describe("Huawei banner and interstitial", () => {
  it("puts a 360 x 57 banner at the bottom of the safe area, once", () => {
    env = startMiniGame("HUAWEI");
    MyPlatform.instance.showBanner();
    MyPlatform.instance.showBanner();
    const banner = env.host.last("banner");
    expect(env.host.made("banner")).toHaveLength(1);
    // The top of 743 plus the height of 57 puts the lower edge at 800.
    expect(banner.options).toEqual({
      adUnitId: "placeholder-huawei-banner",
      style: { top: 743, left: 0, height: 57, width: 360 },
    });
    // The second showBanner neither made another banner nor showed this one again.
    expect(banner.calls).toEqual(["show"]);
    MyPlatform.instance.hideBanner();
    // Hiding also destroys the banner, which is why the next showBanner has to make a second one.
    expect(banner.calls).toEqual(["show", "hide", "destroy"]);
    MyPlatform.instance.showBanner();
    expect(env.host.made("banner")).toHaveLength(2);
  });

  it("an options id replaces the unit id", () => {
    env = startMiniGame("HUAWEI");
    MyPlatform.instance.showBanner({ id: "other-unit" });
    expect(env.host.last("banner").options.adUnitId).toBe("other-unit");
  });

  // The undefined row is an error without a code, which must clear the interstitial like the
  // numbered ones.
  it.each([[1003], [1000], [undefined]])(
    "an interstitial error (%s) forgets it, so the next request starts afresh",
    (errCode) => {
      env = startMiniGame("HUAWEI");
      MyPlatform.instance.showInsert();
      const ad = env.host.last("interstitial");
      expect(ad.calls).toEqual(["load"]);
      ad.emit("error", { errCode });
      expect(ad.calls).toEqual(["load", "destroy"]);
      MyPlatform.instance.showInsert();
      expect(env.host.made("interstitial")).toHaveLength(2);
    },
  );

  it("a request while an interstitial is under way does nothing", () => {
    env = startMiniGame("HUAWEI");
    MyPlatform.instance.showInsert();
    MyPlatform.instance.showInsert();
    expect(env.host.made("interstitial")).toHaveLength(1);
  });
});

describe("OPPO native ads", () => {
  // Builds the node an ad is drawn into, with the child buttons "close" and "next". The tests find
  // the close button by that name.
  function container(name = "nativeInsert"): Node {
    const node = new Node(name);
    node.addChild(new Node("close"));
    node.addChild(new Node("next"));
    return node;
  }

  // Requests a native ad and returns the spy that collects its answer. In these tests type 1 is
  // the interstitial and type 0 the banner.
  function show(type: number, node: Node | null, id?: string): ReturnType<typeof vi.fn> {
    const cb = vi.fn();
    MyPlatform.instance.showNativeAds({ type, container: node, id }, cb);
    return cb;
  }

  it("an interstitial loads into its container, is reported shown and answers 0", () => {
    env = startMiniGame("OPPO");
    const node = container();
    node.opacity = 0;
    const cb = show(1, node);
    const ad = env.host.last("native");
    expect(ad.options).toEqual({ adUnitId: "placeholder-oppo-native" });
    // The request itself makes the container opaque, before any ad has loaded. An opacity of 0 at
    // load time can therefore mean that it was hidden in the meantime.
    expect(node.opacity).toBe(255);
    ad.emit("load", { adList: [{ adId: "ad-1", title: "标题" }] });
    expect(ad.calls).toEqual(["load", "reportAdShow"]);
    // Arguments are recorded in step with the calls, so index 1 belongs to reportAdShow, not to
    // load.
    expect(ad.args[1]).toEqual({ adId: "ad-1" });
    expect(node.active).toBe(true);
    expect(codes(cb)).toEqual([0]);
    // Both listeners are gone after the load, so a later event from this ad cannot answer the
    // request again.
    expect(ad.listeners("load") + ad.listeners("error")).toBe(0);
  });

  it("an empty ad list draws and reports nothing, and still answers 0", () => {
    env = startMiniGame("OPPO");
    const cb = show(1, container());
    env.host.last("native").emit("load", { adList: [] });
    expect(env.host.last("native").calls).toEqual(["load"]);
    expect(codes(cb)).toEqual([0]);
  });

  it("a load after the container was hidden draws nothing but answers 0", () => {
    env = startMiniGame("OPPO");
    const node = container();
    const cb = show(0, node);
    // Hides the container between request and load. The load must then skip the show report, yet
    // the caller still gets its 0 and is not left waiting.
    node.opacity = 0;
    env.host.last("native").emit("load", { adList: [{ adId: "x" }] });
    expect(env.host.last("native").calls).toEqual(["load"]);
    expect(codes(cb)).toEqual([0]);
  });

  it("an error hides and drops the entry of its own container, even when another has the same name", () => {
    env = startMiniGame("OPPO");
    const first = container("same");
    const second = container("same");
    show(1, first);
    const cb = show(1, second);
    const failing = env.host.last("native");
    failing.emit("error", { errCode: 1 });
    // A load after the error finds the ad already dropped: the code stays a single 1 and no show
    // report follows the destroy.
    failing.emit("load", { adList: [{ adId: "late" }] });
    expect(codes(cb)).toEqual([1]);
    // Only the entry of the failed container leaves the list. A lookup by name could have removed
    // the first one, since both are called "same".
    expect(env.adapter._nativeAds.map((s: { container: Node }) => s.container)).toEqual([first]);
    expect([second.active, second.opacity]).toEqual([false, 0]);
    expect(failing.calls).toEqual(["load", "destroy"]);
  });

  it("hides the later ad first, and a native banner click is reported once", () => {
    env = startMiniGame("OPPO");
    const a = container("a");
    const b = container("b");
    show(0, a);
    env.host.last("native").emit("load", { adList: [{ adId: "banner-ad" }] });
    show(1, b);
    const [adA, adB] = env.host.made("native");
    MyPlatform.instance.clickNativeAds();
    MyPlatform.instance.clickNativeAds();
    // The banner was requested first and the interstitial second, yet the click goes to the
    // banner's ad, and the second click adds no report.
    expect(adA.calls.filter((c) => c === "reportAdClick")).toHaveLength(1);
    MyPlatform.instance.hideNativeAds();
    // Each hide takes one ad, starting from the latest: "b" goes now while "a" stays opaque, and
    // the next call takes "a".
    expect([b.active, b.opacity, adB.calls.at(-1)]).toEqual([false, 0, "destroy"]);
    expect(a.opacity).toBe(255);
    MyPlatform.instance.hideNativeAds();
    expect([a.active, a.opacity, adA.calls.at(-1)]).toEqual([false, 0, "destroy"]);
  });

  it("the drawn ad opens on a tap and its close button removes it", () => {
    env = startMiniGame("OPPO");
    const node = container();
    show(1, node);
    const ad = env.host.last("native");
    ad.emit("load", { adList: [{ adId: "i" }] });
    node.emit(Node.EventType.TOUCH_START);
    expect(ad.calls.at(-1)).toBe("reportAdClick");
    node.getChildByName("close")!.emit(Node.EventType.TOUCH_START, { stopPropagation() {} });
    expect([node.active, ad.calls.at(-1)]).toEqual([false, "destroy"]);
    // Closing must also remove the container's tap listener, or a tap on the reused node would
    // still reach the destroyed ad.
    expect(node.hasEventListener(Node.EventType.TOUCH_START)).toBe(false);
  });

  // The last column only says whether a container is passed. Nodes are built inside the test,
  // after the host has started.
  it.each([
    ["no container", () => new FakeMiniGameHost(), null],
    ["no native-ad interface", () => new FakeMiniGameHost().without("createNativeAd"), "node"],
  ])("with %s nothing happens and nothing answers", (_label, makeHost, node) => {
    env = startMiniGame("OPPO", makeHost());
    const cb = show(1, node ? container() : null);
    expect(env.host.made("native")).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });

  it("the ad controller sends every interstitial there", () => {
    env = startMiniGame("OPPO");
    const spy = vi.spyOn(env.adapter, "showNativeAds");
    MyAdCtl.showInsertAd();
    expect(spy.mock.calls[0][0]).toMatchObject({ type: 1 });
  });
});

describe("Kuaishou rewarded video", () => {
  // Each row lists the host events in order and the codes the game should get. The first event
  // that settles the request decides: a close before the reward gives 1, and the reward after it
  // is ignored.
  const plays: [string, [string, unknown?][], number[]][] = [
    ["rewarded, then closed", [["reward"], ["close"]], [0]],
    ["closed before the reward", [["close"], ["reward"]], [1]],
    ["a host error", [["error", { errCode: 1 }]], [-1]],
    ["rewarded twice", [["reward"], ["reward"]], [0]],
    ["no report yet", [], []],
  ];

  it.each(plays)("answers once per request: %s", (_label, reports, expected) => {
    env = startMiniGame("KS");
    const cb = request();
    const ad = env.host.last("video");
    // Here the request shows the ad straight away, with no load call before it.
    expect(ad.calls).toEqual(["show"]);
    for (const [event, payload] of reports) ad.emit(event, payload);
    expect(codes(cb)).toEqual(expected);
  });

  it("a video the host refuses to show answers failed", async () => {
    const host = new FakeMiniGameHost();
    env = startMiniGame("KS", host);
    request();
    // The first request is there to create the ad object, which can then be told to refuse. The
    // second request meets the refusal.
    host.last("video").showFails = true;
    const cb = request();
    // Lets one microtask turn pass, because the refusal does not reach the callback within the
    // request call itself.
    await Promise.resolve();
    expect(codes(cb)).toEqual([-1]);
  });

  it("a second request shows the one ad again and takes over the answers; the first fails at once", () => {
    env = startMiniGame("KS");
    const first = request();
    const second = request();
    const ad = env.host.last("video");
    expect(env.host.made("video")).toHaveLength(1);
    expect(ad.calls).toEqual(["show", "show"]);
    // The newer request wins on this host, whereas on HUAWEI and VIVO the newer one is refused and
    // the older keeps waiting.
    expect([codes(first), codes(second)]).toEqual([[-1], []]);
    ad.emit("reward");
    expect([codes(first), codes(second)]).toEqual([[-1], [0]]);
  });
});

describe("Kuaishou recorder", () => {
  // Records for the given time and stops, leaving a host whose recorder is ready for sharing. The
  // recorder exists only after the start, and its answer must be set before the stop that asks for
  // it.
  function recordFor(seconds: number, videoID: string | null): FakeMiniGameHost {
    const host = new FakeMiniGameHost();
    env = startMiniGame("KS", host);
    MyPlatform.instance.startRecordCap();
    const recorder = host.last("recorder");
    recorder.stopAnswer = (o) => o.success({ videoID });
    env.time.advance(seconds * 1000);
    MyPlatform.instance.stopRecordCap();
    return host;
  }

  function share(): number[] {
    const cb = vi.fn();
    MyPlatform.instance.shareRecordCap(cb);
    return codes(cb);
  }

  it("answers noRecorder before any recording", () => {
    env = startMiniGame("KS");
    expect(share()).toEqual([-2]);
  });

  // A success gives 0 and a publish error 1. A recording of 1 s gives -1 although it has a video
  // id, and a missing id gives -3 although 10 s were recorded.
  it.each([
    ["a published video", 10, "vid-1", (o: any) => o.callback(), [0]],
    ["a refused publish", 10, "vid-1", (o: any) => o.callback({ code: 1 }), [1]],
    ["a recording too short", 1, "vid-1", (o: any) => o.callback(), [-1]],
    ["no video id", 10, null, (o: any) => o.callback(), [-3]],
  ])("shares %s", (_label, seconds, videoID, publish, expected) => {
    const host = recordFor(seconds, videoID);
    host.last("recorder").publishAnswer = publish;
    expect(share()).toEqual(expected);
    // The status tells of the recording, not of the share: it is 0 after the stop, whatever code
    // the share gave.
    expect(env!.adapter.getShareStatus()).toBe(0);
  });

  it("keeps its status: recording, stopped, and failed after a host error", () => {
    env = startMiniGame("KS");
    expect(env.adapter.getShareStatus()).toBe(-1);
    MyPlatform.instance.startRecordCap();
    expect(env.adapter.getShareStatus()).toBe(1);
    env.host.last("recorder").emit("error", {});
    expect(env.adapter.getShareStatus()).toBe(-1);
    MyPlatform.instance.stopRecordCap();
    // After the host error nothing is being recorded, so stopRecordCap must not call stop on the
    // recorder.
    expect(env.host.last("recorder").calls).toEqual(["start"]);
  });
});

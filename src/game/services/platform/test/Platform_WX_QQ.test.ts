/*
 * Drives the WeChat and QQ adapters against a fake mini-game host and checks the ads they make,
 * the calls those ads receive and the share data handed back. Each test starts a platform first,
 * since that supplies the host and adapter behind the shared `env`; it then acts through the ad or
 * platform singletons, or on the adapter itself. The fake host records the ads made and the
 * interface calls, and a test plays the host's part by emitting events such as load, resize or
 * close. Order matters: the ad object must exist before its events can be emitted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../engine/index";
import { BmsCtl } from "../../remote/BmsCtl";
import { MyAdCtl } from "../MyAdCtl";
import { MyPlatform } from "../MyPlatform";
import { FakeMiniGameHost } from "./fakeMiniGameHost";
import { type MiniGameTestEnv, restoreMiniGame, startMiniGame } from "./miniGameTestKit";

/**
 * Assigned inside each test, so TypeScript narrows it there and `env.host` needs no non-null mark,
 * although the declared type allows undefined.
 */
let env: MiniGameTestEnv | undefined;
afterEach(restoreMiniGame);

/**
 * Entries get ids from their index and the same position and weight, so a test spells out just
 * title and image. Undefined passes through the optional call unchanged, which lets a test tell a
 * missing list from an empty one.
 */
function shareList(entries: { title: string; image: string }[] | undefined): void {
  vi.spyOn(BmsCtl.GetInstance(), "getShareList").mockReturnValue(
    entries?.map((e, i) => ({ id: i, position: 3, weight: 1, ...e })),
  );
}

/** A 100 x 50 node centred at (200, 1000) in design units. */
function anchorNode(): Node {
  const node = new Node("more");
  node.setContentSize(100, 50);
  node.setPosition(200, 1000);
  return node;
}

describe("WeChat custom ads", () => {
  it.each([
    ["single", "placeholder-wx-custom-single"],
    ["moreAd", "placeholder-wx-custom-more"],
    ["5x5Ad", "placeholder-wx-custom-5x5"],
  ])("kind %s uses its unit, placed at the node's top-left corner in screen units", (kind, unit) => {
    const host = new FakeMiniGameHost();
    host.systemInfo = { screenHeight: 667 };
    env = startMiniGame("WX", host);
    MyAdCtl.showWxCustomAd("ysicon", kind, anchorNode());
    const ad = host.last("custom");
    // The design height is 1334, so a 667 high screen gives a scale of 0.5. The node's left edge
    // is 200 - 50 = 150, hence 75 on screen. Design y grows upwards and screen y downwards, so the
    // top is 1334 - 1000 - 25 = 309, hence 154.5.
    const scale = 667 / 1334;
    expect(ad.options).toMatchObject({ adUnitId: unit, adIntervals: 30 });
    expect(ad.options.style.left).toBeCloseTo((200 - 50) * scale);
    expect(ad.options.style.top).toBeCloseTo((1334 - 1000 - 25) * scale);
    expect(ad.calls).toEqual(["show"]);
  });

  it("keeps one ad per slot, shows it again, and makes a new one after the player closed it", () => {
    env = startMiniGame("WX");
    MyAdCtl.showWxCustomAd("ys5x5", "moreAd", anchorNode());
    // Same slot name again: the ad already held there is reused, so the second request adds a show
    // call and no new object.
    MyAdCtl.showWxCustomAd("ys5x5", "moreAd", anchorNode());
    const first = env.host.last("custom");
    expect(env.host.made("custom")).toHaveLength(1);
    expect(first.calls).toEqual(["show", "show"]);
    // The player's close both destroys the ad and empties the slot. If the slot kept the destroyed
    // object, the next request would show that one again instead of making a second.
    first.emit("close");
    expect(first.calls.at(-1)).toBe("destroy");
    MyAdCtl.showWxCustomAd("ys5x5", "moreAd", anchorNode());
    expect(env.host.made("custom")).toHaveLength(2);
  });

  it("a slot hidden is destroyed and emptied; other slots stay", () => {
    env = startMiniGame("WX");
    MyAdCtl.showWxCustomAd("a", "single", anchorNode());
    MyAdCtl.showWxCustomAd("b", "single", anchorNode());
    MyAdCtl.hideWxCustomAd("a");
    // Hiding a slot that holds nothing must pass quietly and leave slot "b" alone.
    MyAdCtl.hideWxCustomAd("nothing here");
    const [a, b] = env.host.made("custom");
    expect(a.calls).toEqual(["show", "destroy"]);
    expect(b.calls).toEqual(["show"]);
  });

  it("an ad that failed to show stays in its slot and is shown again", () => {
    env = startMiniGame("WX");
    MyAdCtl.showWxCustomAd("a", "single", anchorNode());
    const ad = env.host.last("custom");
    // Set after the first show has succeeded, so it is the second show that fails. The failure
    // must not drop the ad: the slot still holds the one object, and both attempts are recorded on
    // it.
    ad.showFails = true;
    MyAdCtl.showWxCustomAd("a", "single", anchorNode());
    expect(env.host.made("custom")).toHaveLength(1);
    expect(ad.calls).toEqual(["show", "show"]);
  });

  it("an unknown kind shows nothing", () => {
    env = startMiniGame("WX");
    MyAdCtl.showWxCustomAd("a", "banner", anchorNode());
    expect(env.host.made("custom")).toEqual([]);
  });
});

describe("banner and interstitial", () => {
  it("WeChat hides and keeps the banner with keepAlive, shows the kept one again, else destroys it", () => {
    env = startMiniGame("WX");
    MyPlatform.instance.showBanner();
    const banner = env.host.last("banner");
    // The banner is shown in answer to the host's load event, which is why the test emits it
    // before hiding. The second showBanner below needs no new load, because the kept banner has
    // already loaded.
    banner.emit("load");
    MyPlatform.instance.hideBanner(true);
    MyPlatform.instance.showBanner();
    expect(env.host.made("banner")).toHaveLength(1);
    MyPlatform.instance.hideBanner();
    // The last two entries come from the plain hideBanner, which hides first and then destroys.
    // The keepAlive hide before it left a single "hide".
    expect(banner.calls).toEqual(["show", "hide", "show", "hide", "destroy"]);
    MyPlatform.instance.showBanner();
    expect(env.host.made("banner")).toHaveLength(2);
  });

  it.each([["WX"], ["QQ"]] as const)(
    "%s banner sits centred at the bottom once the host reports its size",
    (name) => {
      env = startMiniGame(name);
      MyPlatform.instance.showBanner();
      MyPlatform.instance.showBanner();
      expect(env.host.made("banner")).toHaveLength(1);
      const banner = env.host.last("banner");
      expect(banner.options).toMatchObject({ adUnitId: `placeholder-${name.toLowerCase()}-banner` });
      // The banner's real size is known once the host reports it, so the position is worked out
      // then. On the fake screen of 375 x 667, left is (375 - 300) / 2 = 37.5 and top is 667 - 100
      // = 567.
      banner.emit("resize", { width: 300, height: 100 });
      expect(banner.style).toMatchObject({ left: 37.5, top: 567 });
      MyPlatform.instance.hideBanner(true);
      // No load was emitted, so there is no "show" in either list. WeChat honours keepAlive and
      // just hides, whereas QQ destroys the banner despite the same argument.
      expect(banner.calls).toEqual(name === "QQ" ? ["hide", "destroy"] : ["hide"]);
    },
  );

  it.each([["WX"], ["QQ"]] as const)(
    "%s interstitial: made, loaded, shown once loaded, forgotten when closed",
    (name) => {
      env = startMiniGame(name);
      const onClose = vi.fn();
      MyPlatform.instance.showInsert(onClose);
      // Asked again before the first ad has loaded: the pending object is kept, so there is still
      // one object and one load call.
      MyPlatform.instance.showInsert(onClose);
      const ad = env.host.last("interstitial");
      expect(env.host.made("interstitial")).toHaveLength(1);
      ad.emit("load");
      ad.emit("close");
      expect(ad.calls).toEqual(["load", "show", "destroy"]);
      // The close event destroys the ad and lets the next request make a new one, but it does not
      // run the callback given to showInsert on these two hosts.
      expect(onClose).not.toHaveBeenCalled();
      MyPlatform.instance.showInsert();
      expect(env.host.made("interstitial")).toHaveLength(2);
    },
  );

  it("without unit ids or host interfaces nothing is made", () => {
    // Both creating functions are removed from the host before start-up. Show requests must then
    // return without throwing, and hideBanner must cope with there being no banner.
    env = startMiniGame("WX", new FakeMiniGameHost().without("createBannerAd", "createInterstitialAd"));
    MyPlatform.instance.showBanner();
    MyPlatform.instance.showInsert();
    MyPlatform.instance.hideBanner();
    expect(env.host.ads).toEqual([]);
  });

  it("QQ destroys its block and app-box ads when asked", () => {
    env = startMiniGame("QQ");
    // The block ad is planted straight on the adapter, so nothing has to be created through the
    // host. The app-box slot stays as start-up left it, which checks that hiding it then does not
    // throw.
    const block = { destroy: vi.fn() };
    env.adapter._block = block;
    env.adapter.hideBlockAds();
    env.adapter.hideAppBoxAds();
    expect(block.destroy).toHaveBeenCalledOnce();
    expect(env.adapter._block).toBeNull();
  });
});

describe("sharing", () => {
  it("WeChat opens the share menu and answers both shares of it with the share data", () => {
    env = startMiniGame("WX");
    // The list is stubbed after start-up, yet the handlers return its data: they read the share
    // list when the host calls them, not when they are registered.
    shareList([{ title: "来挑战", image: "https://img.example.invalid/a.png" }]);
    expect(env.host.called("showShareMenu")).toEqual([{ withShareTicket: true }]);
    const [timeline] = env.host.called("onShareTimeline");
    const [friend] = env.host.called("onShareAppMessage");
    expect(timeline()).toEqual({ title: "来挑战", imageUrl: "https://img.example.invalid/a.png" });
    expect(friend()).toEqual(timeline());
  });

  it.each([["WX"], ["QQ"]] as const)("%s shares the one entry of the list every time", (name) => {
    env = startMiniGame(name);
    shareList([{ title: "t", image: "i" }]);
    MyPlatform.instance.share();
    MyPlatform.instance.share();
    expect(env.host.called("shareAppMessage")).toEqual([
      { title: "t", imageUrl: "i" },
      { title: "t", imageUrl: "i" },
    ]);
  });

  // Each row is an argument list, so the second row passes an empty array rather than no argument.
  // Both must give an empty record, not undefined, since the host handlers return this value.
  it.each([[undefined], [[]]])("without entries (%j) the share data is the empty record", (entries) => {
    env = startMiniGame("WX");
    shareList(entries);
    expect(env.adapter.getShareData()).toEqual({});
  });

  it("picks among several entries", () => {
    env = startMiniGame("QQ");
    shareList([
      { title: "a", image: "1" },
      { title: "b", image: "2" },
    ]);
    // With two entries of equal weight, a draw of 0.99 falls in the upper half and picks the
    // second. Fixing the draw keeps the test repeatable.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    expect(env.adapter.getShareData()).toEqual({ title: "b", imageUrl: "2" });
  });
});

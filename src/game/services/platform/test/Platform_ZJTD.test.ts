/*
 * Exercises the ByteDance adapter through a fake host: banner and interstitial life cycles, screen
 * recording and sharing, following a profile, and the enciphered requests sent for promotion login
 * and ad events. A test can script the host's replies in `host.answers`, starts the platform,
 * acts, then inspects the recorded calls. Results arrive in two ways: host events and callbacks
 * are answered at once, while requests pass through an asynchronous cipher and must be waited for
 * before they are counted or read. Request bodies are deciphered again with the adapter's own key
 * settings, so the checks apply to the plain data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyPlatform } from "../MyPlatform";
import { aesCbcDecryptBase64 } from "../../remote/bmsCipher";
import { hostAdapterSettings } from "../miniGame/hostAdapterSettings";
import { FakeMiniGameHost } from "./fakeMiniGameHost";
import { type MiniGameTestEnv, restoreMiniGame, startMiniGame } from "./miniGameTestKit";
import { settle } from "./settle";

/**
 * Assigned inside the `start` helper, where TypeScript cannot narrow it for the calling test,
 * hence the `env!` below.
 */
let env: MiniGameTestEnv | undefined;
afterEach(restoreMiniGame);

/**
 * Pass a prepared host when its replies, launch options or missing interfaces matter; otherwise a
 * fresh one is made for each call.
 */
function start(host = new FakeMiniGameHost()): MiniGameTestEnv {
  env = startMiniGame("ZJTD", host);
  return env;
}

/**
 * Gives chained promise callbacks twenty turns of the microtask queue. That suits code made of
 * plain promise steps, but not the cipher, which needs `until`.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Lets the cipher, which runs outside the microtask queue, finish until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  await settle(done);
  // Checked again after settling, so a condition that never came true fails here with a clear
  // cause instead of in a later assertion on missing data.
  expect(done()).toBe(true);
}

describe("ByteDance banner and interstitial", () => {
  it("makes one banner off screen, shows it when loaded and centres it at the bottom on resize", () => {
    start();
    MyPlatform.instance.showBanner();
    MyPlatform.instance.showBanner();
    const banner = env!.host.last("banner");
    expect(env!.host.made("banner")).toHaveLength(1);
    // The banner's size is unknown when it is made, so it starts far outside the 375 x 667 screen
    // and moves into view on the resize event.
    expect(banner.options).toMatchObject({ adIntervals: 60, style: { left: 9999, top: 9999 } });
    banner.emit("load");
    banner.emit("resize", { width: 208, height: 60 });
    // For a 208 x 60 banner, left is 167 / 2 = 83.5 and top is 607.
    expect(banner.style).toMatchObject({ left: (375 - 208) / 2, top: 667 - 60 });
    MyPlatform.instance.hideBanner();
    expect(banner.calls).toEqual(["show", "hide", "destroy"]);
  });

  it("the new interstitial shows on the host's own load, and is forgotten when closed", () => {
    start();
    MyPlatform.instance.showInsert();
    const ad = env!.host.last("interstitial");
    // No load call is made on a new object, because the host loads it by itself; an explicit
    // "load" here would be a second one.
    expect(ad.calls).toEqual([]);
    ad.emit("load");
    // A repeated load event must not show the ad twice.
    ad.emit("load");
    expect(ad.calls).toEqual(["show"]);
    ad.emit("close");
    expect(ad.calls).toEqual(["show", "destroy"]);
    MyPlatform.instance.showInsert();
    expect(env!.host.made("interstitial")).toHaveLength(2);
  });

  it.each([
    [1003, 2, []],
    [1004, 1, ["load", "show"]],
  ])("after error %i the next request makes %i objects in all", async (errCode, objects, reloadCalls) => {
    start();
    MyPlatform.instance.showInsert();
    const ad = env!.host.last("interstitial");
    // The error code decides the fate of the object. After 1003 it is destroyed, so the next
    // request makes a second one. After 1004 it is kept, and the next request reloads the same
    // object and shows it.
    ad.emit("error", { errCode });
    MyPlatform.instance.showInsert();
    // The reload path shows the ad after its load call without any load event being emitted here,
    // so pending promise steps have to run before the calls are compared.
    await flush();
    expect(env!.host.made("interstitial")).toHaveLength(objects);
    expect(ad.calls).toEqual(errCode === 1003 ? ["destroy"] : reloadCalls);
  });
});

describe("ByteDance recorder", () => {
  // Each call asks for a share with a fresh callback, so the answer checked belongs to that
  // request and not to an earlier one.
  function share(): ReturnType<typeof vi.fn> {
    const cb = vi.fn();
    MyPlatform.instance.shareRecordCap(cb);
    return cb;
  }

  it("answers noRecorder before any recording and noRecordFile before the stop result", () => {
    start();
    expect(share()).toHaveBeenCalledWith(-2);
    MyPlatform.instance.startRecordCap();
    expect(env!.host.last("recorder").calls).toEqual(["start"]);
    // Started without an argument, the recording gets the default duration of 30.
    expect(env!.host.last("recorder").args[0]).toEqual({ duration: 30 });
    MyPlatform.instance.stopRecordCap();
    // Stopping alone is not enough: the file path arrives with the recorder's stop event, which
    // has not been emitted yet, so the answer is -3 rather than a share.
    expect(share()).toHaveBeenCalledWith(-3);
  });

  it.each([
    ["a success", (o: any) => o.success(), 0],
    ["a too-short failure", (o: any) => o.fail({ errMsg: "shareAppMessage:fail video is too short" }), -1],
    ["another failure", (o: any) => o.fail({ errMsg: "cancel" }), 1],
    ["a failure without message", (o: any) => o.fail(), 1],
    [
      "a success, then a failure",
      (o: any) => {
        o.success();
        o.fail();
      },
      0,
    ],
  ])("shares the recording as a video: %s", (_label, answer, code) => {
    const host = new FakeMiniGameHost();
    // The row's function plays the host: it receives the share options and calls their success or
    // fail. The answers are 0 for success, -1 for a failure whose message says the video is too
    // short, and 1 for other failures, including one with no argument at all.
    host.answers.shareAppMessage = answer;
    start(host);
    MyPlatform.instance.startRecordCap();
    MyPlatform.instance.stopRecordCap();
    // This event supplies the path that the share below sends as its extra data.
    host.last("recorder").emit("stop", { videoPath: "ttfile://video.mp4" });
    const cb = share();
    expect(host.called("shareAppMessage")[0]).toMatchObject({
      channel: "video",
      extra: { videoPath: "ttfile://video.mp4" },
    });
    // Comparing the whole call list also proves a single answer. In the last row, the failure
    // following a success must not add a second code.
    expect(cb.mock.calls).toEqual([[code]]);
  });

  it("a successful share leaves the recorder stopped, so shares reuse the path and a stop does nothing", () => {
    const host = new FakeMiniGameHost();
    host.answers.shareAppMessage = (o) => o.success();
    start(host);
    MyPlatform.instance.startRecordCap(10);
    MyPlatform.instance.stopRecordCap();
    const recorder = host.last("recorder");
    recorder.emit("stop", { videoPath: "p" });
    share();
    share();
    // Status 0 means stopped here. The path outlives a successful share, so both shares above send
    // "p".
    expect(env!.adapter.getShareStatus()).toBe(0);
    // The recorder is not running, so this stop must not reach the host; the calls stay at one
    // start and one stop.
    MyPlatform.instance.stopRecordCap();
    expect(recorder.calls).toEqual(["start", "stop"]);
    expect(host.called("shareAppMessage").map((o) => o.extra.videoPath)).toEqual(["p", "p"]);
  });

  it("a recorder error marks it failed; a new start forgets the last path", () => {
    start();
    MyPlatform.instance.startRecordCap();
    const recorder = env!.host.last("recorder");
    recorder.emit("error", { errMsg: "x" });
    expect(env!.adapter.getShareStatus()).toBe(-1);
    // After an error the status is -1, and a stop request is not passed on to the recorder.
    MyPlatform.instance.stopRecordCap();
    expect(recorder.calls).toEqual(["start"]);
    // A late stop event puts "old" in place as the last path. The new start has to discard it,
    // otherwise the share below would send the earlier recording instead of answering -3.
    recorder.emit("stop", { videoPath: "old" });
    MyPlatform.instance.startRecordCap();
    expect(env!.adapter.getShareStatus()).toBe(1);
    expect(share()).toHaveBeenCalledWith(-3);
  });
});

describe("ByteDance follow", () => {
  it.each([
    ["success", (o: any) => o.success(), [0]],
    ["failure", (o: any) => o.fail({ errMsg: "no" }), [-1]],
    [
      "both",
      (o: any) => {
        o.success();
        o.fail();
      },
      [0],
    ],
    ["never", () => {}, []],
  ])("answers the profile's %s once", (_label, answer, codes) => {
    const host = new FakeMiniGameHost();
    host.answers.openAwemeUserProfile = answer;
    start(host);
    const cb = vi.fn();
    MyPlatform.instance.follow(cb);
    // The list of codes checks both value and count: a success followed by a failure gives just
    // [0], and a host that never replies gives an empty list, so no answer is invented.
    expect(cb.mock.calls.map((c) => c[0])).toEqual(codes);
  });

  it("without the profile interface answers nothing", () => {
    start(new FakeMiniGameHost().without("openAwemeUserProfile"));
    const cb = vi.fn();
    MyPlatform.instance.follow(cb);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("ByteDance promotion login and ad events", () => {
  // Deciphers the recorded requests one after another, so the result keeps the order in which they
  // were sent. Call it once the expected number of requests has arrived, because it reads whatever
  // the host has recorded so far.
  async function sentBodies(host: FakeMiniGameHost): Promise<{ url: string; body: any }[]> {
    const out = [];
    for (const r of host.called("request")) {
      const text = await aesCbcDecryptBase64(
        r.data.di,
        hostAdapterSettings.zjtdCipherKey,
        hostAdapterSettings.zjtdCipherIv,
      );
      out.push({ url: r.url, body: JSON.parse(text) });
    }
    return out;
  }

  it("enciphers the data with a 16-character seq and resolves with the host's response", async () => {
    const host = new FakeMiniGameHost();
    host.answers.request = (o) => o.success({ statusCode: 200 });
    start(host);
    await expect(env!.adapter.request("https://x.invalid/a", "POST", { a: 1 })).resolves.toEqual({
      statusCode: 200,
    });
    const [{ body }] = await sentBodies(host);
    expect(body.a).toBe(1);
    // The sequence text is added by the adapter and varies, so its shape is checked: exactly 16
    // characters, none of them white space.
    expect(body.seq).toMatch(/^\S{16}$/);
    // The payload travels inside `di` alone; a plain field next to it would show up in this key
    // list.
    expect(Object.keys(host.called("request")[0].data)).toEqual(["di"]);
  });

  it("a failed request rejects; the reports ignore it", async () => {
    const host = new FakeMiniGameHost();
    host.answers.request = (o) => o.fail({ errMsg: "down" });
    start(host);
    await expect(env!.adapter.request("u", "POST", {})).rejects.toEqual({ errMsg: "down" });
    // A report returns without waiting for its request, so the failure comes later. The report has
    // to swallow that rejection itself, as no caller is there to catch it.
    expect(() => env!.adapter.playVideoShow()).not.toThrow();
    // Counts the direct request above plus the one from the report.
    await until(() => host.called("request").length === 2);
  });

  it.each([
    ["share", { play_type: "daren", dr_pid: "p1", pre_video_id: "v1" }],
    ["promote", { play_type: "normal" }],
  ])("an ad-event report while the link kind is %s", async (drType, expected) => {
    const host = new FakeMiniGameHost();
    start(host);
    // Fills in the promotion state directly instead of going through launch options and login. All
    // three fields are set in both rows, so the difference in the body comes from `drType` alone.
    Object.assign(env!.adapter.promotion, { drPid: "p1", preVideoId: "v1", drType });
    env!.adapter.playInsertAdEnd();
    await until(() => host.called("request").length === 1);
    const [{ url, body }] = await sentBodies(host);
    expect(url).toBe(`${hostAdapterSettings.zjtdGameServerUrl}/game/Video/adEvent`);
    expect(body).toMatchObject({
      event_type: "adp",
      ad_type: 6,
      bms_app_name: "placeholder-app-web",
      ...expected,
    });
    // `toMatchObject` ignores extra keys, so the absence of the promoter's id in the "promote" row
    // needs a check of its own.
    if (drType !== "share") expect(body).not.toHaveProperty("dr_pid");
  });

  it("a promoted arrival logs in, then uploads its user information", async () => {
    const host = new FakeMiniGameHost();
    host.launchOptions = { query: { dr_pid: "p9", dr_type: "promote", dr_params: '{"k":1}' } };
    host.answers.login = (o) => o.success({ code: "code1" });
    host.answers.getUserInfo = (o) => o.success({ rawData: "raw" });
    start(host);
    await env!.adapter.darenLogin();
    // The upload follows the login report, and both pass through the cipher, so the test waits for
    // the two requests rather than relying on `darenLogin` having resolved.
    await until(() => host.called("request").length === 2);
    // The launch query carries `dr_params` as JSON text; the adapter keeps it parsed.
    expect(env!.adapter.promotion.dr_params).toEqual({ k: 1 });
    expect(host.called("getUserInfo")[0]).toMatchObject({ withCredentials: true });
    const sent = (await sentBodies(host)).map((r) => [
      r.url.replace(hostAdapterSettings.zjtdGameServerUrl, ""),
      r.body,
    ]);
    // Order is part of the check: the promoted login is reported first and the user information
    // second.
    expect(sent.map(([path]) => path)).toEqual(["/game/Video/preVideoId", "/game/User/uploadUserInfo"]);
    expect(sent[1][1]).toMatchObject({
      code: "code1",
      raw_data: "raw",
      dr_pid: "p9",
      bms_app_name: "placeholder-app-web",
    });
  });

  it.each([
    ["no dr_pid", { dr_type: "promote", dr_params: "not json" }],
    ["another kind", { dr_pid: "p", dr_type: "share" }],
  ])("%s takes the anonymous login path", async (_label, query) => {
    const host = new FakeMiniGameHost();
    host.launchOptions = { query };
    host.answers.login = (o) => o.success({ anonymousCode: "anon" });
    start(host);
    // The promoted path needs both a `dr_pid` and the kind "promote". Each row breaks one of
    // these, so one anonymous request is sent instead. The text "not json" in the first row must
    // not make the login throw.
    await env!.adapter.darenLogin();
    await until(() => host.called("request").length === 1);
    expect(env!.adapter.promotion.dr_params).toEqual({});
    const [{ url, body }] = await sentBodies(host);
    expect(url.endsWith("/game/User/openid")).toBe(true);
    // The host gave just an anonymous code, so `code` is sent as an empty string rather than left
    // out.
    expect(body).toMatchObject({ anonymous_code: "anon", code: "", app_name: "placeholder-app-web" });
  });
});

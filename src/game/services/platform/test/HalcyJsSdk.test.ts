/*
 * Runs the statistics client against a local HTTP server and a hand-driven clock, then exercises
 * the smaller request class and the queue directly. A test makes calls, moves fake time forward so
 * the send timers run, waits for the server to receive the requests, and checks the decoded form
 * fields, the remaining queue and the collected warnings. Network traffic is real while timers are
 * fake, so advancing time only starts a send, and its answer still has to be awaited. Queue,
 * timers and open id live in one shared object, so each test ends by resetting it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, FakeTimeSource, type TimeSource } from "../../../../engine/index";
import { WechatStatsRequest as ApiCopy, apiUrl } from "../stats/wechatStatsRequest";
import { StatsClientBase } from "../stats/statsClientBase";
import { _resetHalcyForTest, HalcyJsSdk } from "../stats/HalcyJsSdk";
import { halcyShared } from "../stats/halcyShared";
import { RequestQueue } from "../stats/RequestQueue";
import { FakeMiniGameHost, installHost } from "./fakeMiniGameHost";
import { type LocalStatsServer, startStatsServer } from "./localStatsServer";
import { settle } from "./settle";

let server: LocalStatsServer;
let time: FakeTimeSource;
let previous: TimeSource;
/**
 * The console.warn spy joins the parts of one call with spaces, so an expected entry is a whole
 * line, such as "halcy sdk 兼容平台请求： no WeChat request".
 */
const warnings: string[] = [];

beforeAll(async () => {
  server = await startStatsServer();
});
afterAll(async () => {
  await server.close();
});
// The fake clock goes in before a test builds its client, so the client's timers are scheduled on
// fake time and run only through time.advance.
beforeEach(() => {
  server.received.length = 0;
  server.answers.length = 0;
  warnings.length = 0;
  time = new FakeTimeSource();
  previous = clock.useSource(time);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation((...parts: unknown[]) => {
    warnings.push(parts.map(String).join(" "));
  });
});
// The reset runs while the fake source is still installed, because a RepeatingTimer clears its
// timeout through the clock and its id belongs to the source that issued it.
afterEach(() => {
  _resetHalcyForTest();
  clock.useSource(previous);
  vi.restoreAllMocks();
});

/**
 * With the debug flag true, requests go to the test address, which is the local server; anything
 * sent to the production address would never show up in server.received.
 */
function client(pid = 1): HalcyJsSdk {
  return new HalcyJsSdk(pid, "app-1", true, { production: "http://127.0.0.1:9/", test: server.url });
}

/** Waits until `count` requests in all reached the server, and their answers were handled. */
async function received(count: number) {
  await server.waitFor(count);
  // Arrival at the server is not the end of a send: a held record leaves the queue only after its
  // answer is handled, so checking queued() earlier would race. inFlight covers held records only;
  // tests of direct calls wait on their own callback as well.
  await settle(() => halcyShared.inFlight === null);
  return server.received;
}

/**
 * Reads the queue through halcyShared on each call, since a reset replaces the queue object and a
 * saved reference would go stale.
 */
const queued = () => halcyShared.requestQueue.size();

describe("construction", () => {
  it("refuses a channel outside the table", () => {
    expect(() => new HalcyJsSdk(9, "a", true)).toThrow("未支持渠道");
    expect(() => new StatsClientBase(0)).toThrow("未支持渠道");
  });

  // A missing flag and one of the wrong type give different lines. The constructor does not throw
  // here, unlike for an unknown channel; later calls on the unusable client simply send nothing.
  it.each([
    [undefined, true, "统计SDK初始化失败，缺少参数app_name"],
    ["app", undefined, "统计SDK初始化失败，缺少参数isDebug"],
    ["app", "yes", "统计SDK初始化失败，参数isDebug类型错误"],
  ])("app %j with debug flag %j is left unusable", async (app, debug, line) => {
    const logs = vi.spyOn(console, "log");
    const sdk = new HalcyJsSdk(1, app, debug, { production: server.url, test: server.url });
    expect(sdk.usable).toBe(false);
    expect(logs.mock.calls.map((c) => c[0])).toContain(line);
    sdk.init();
    sdk.getAds(vi.fn());
    // There is no condition to wait for when nothing should happen, so a fixed wait gives a
    // wrongly sent request time to arrive before the list is checked. The other tests that expect
    // silence do the same.
    await settle(undefined, 50);
    expect(server.received).toEqual([]);
  });

  it("answers its version and keeps the channel's row and headers", () => {
    const sdk = client(3);
    expect(sdk.getvesion()).toBe("0.0.5");
    expect(sdk.platform.code).toBe("qq");
    expect(sdk.baseHeader.Accept).toBe("application/json, */*");
  });
});

describe("held records", () => {
  it("are held until login, then leave one per 500 ms with the real open id put in", async () => {
    const sdk = client();
    sdk.init("share", { k: 1 }, "/p");
    sdk.statevent("level_win", { level: 3 });
    // The two are the start-up record made by init and level_win.
    expect(queued()).toBe(2);
    // 5,000 ms at 500 ms a run makes ten runs, of which every fourth, counted from the first,
    // warns; run 13 would be the next.
    time.advance(5_000);
    await settle(undefined, 50);
    expect(server.received).toEqual([]);
    expect(warnings.filter((w) => w.includes("open_id未初始化"))).toHaveLength(3); // runs 1, 5, 9
    sdk.setLogin({ open_id: "player-7" });
    time.advance(500);
    const [first] = await received(1);
    expect(first.method).toBe("POST");
    expect(first.path).toBe("/statistics/user_behavior_log");
    expect(first.headers["content-type"]).toBe("application/x-www-form-urlencoded;");
    // The record was made before the login, under the placeholder id, so seeing "player-7" here
    // proves that the id is filled in when the record is sent.
    expect(first.fields).toMatchObject({
      event: "start_up",
      open_id: "player-7",
      app_name: "app-1",
      platform_name: "weixin",
    });
    expect(JSON.parse(first.fields.param)).toEqual({ source: "share", share_enter: { k: 1 }, path: "/p" });
    expect(queued()).toBe(1);
    time.advance(500);
    const [, second] = await received(2);
    expect(second.fields).toMatchObject({ event: "level_win", open_id: "player-7" });
    // The third run finds the queue empty and ends the timer, leaving null in the shared state.
    time.advance(500);
    expect(halcyShared.timingSendRequestTask).toBeNull();
  });

  it("stay queued until the service accepts them; a record it refuses for good is dropped", async () => {
    const sdk = client();
    sdk.statevent("a");
    sdk.statevent("b");
    sdk.setLogin({ open_id: "u" });
    // The answers are used up in order: 500 counts as "failed" and keeps "a" queued, 200 accepts
    // its retry, and 400 counts as "refused", which removes "b" although it was never accepted.
    server.answers.push(
      { status: 500, body: "" },
      { status: 200, body: { code: 0 } },
      { status: 400, body: "" },
    );
    time.advance(500);
    await received(1);
    expect(queued()).toBe(2);
    time.advance(1000); // the first retry waits a second
    await received(2);
    expect(queued()).toBe(1);
    time.advance(500);
    await received(3);
    expect(queued()).toBe(0);
    expect(server.received.map((r) => r.fields.event)).toEqual(["a", "a", "b"]);
  });

  // The pause is 1,000 ms doubled per failure in a row: the sixth failure gives 32,000, and the
  // seventh would give 64,000 but is cut to 60,000. A success clears the count, so "b" follows one
  // normal run later.
  it("are tried again after pauses that double up to a minute, always under the same record_id", async () => {
    const sdk = client();
    sdk.statevent("a");
    sdk.statevent("b");
    sdk.setLogin({ open_id: "u" });
    const down = 9;
    for (let i = 0; i < down; i++) server.answers.push({ status: 503, body: "" });
    const sentAt: number[] = [];
    // The expected sends take about 244 s of fake time; the limit ends the loop if retries stop
    // coming, so the test fails on its checks and does not hang.
    const end = time.now() + 400_000;
    while (server.received.length < down + 2 && time.now() < end) {
      // One step is one timer period, so each send is noted at the exact time of its run. Waiting
      // for inFlight to clear matters too: a run that finds a request still on its way sends
      // nothing, which would stretch the gaps.
      time.advance(500);
      await settle(() => halcyShared.inFlight === null);
      while (sentAt.length < server.received.length) sentAt.push(time.now());
    }
    const gaps = sentAt.slice(1).map((t, i) => t - sentAt[i]);
    // nine failures of "a", then "a" taken, then "b" at the next run
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000, 500]);
    const fields = server.received.map((r) => r.fields);
    expect(fields.map((f) => f.event)).toEqual([...Array(down + 1).fill("a"), "b"]);
    // The first ten requests are all "a", nine failed and one accepted. One shared id among them
    // lets a receiver tell a repeat from a new record, and "b" must carry a different one.
    const ids = new Set(fields.slice(0, down + 1).map((f) => f.record_id));
    expect(ids.size).toBe(1);
    expect([...ids][0]).toMatch(/^[\w-]{16,}$/);
    expect(fields[down + 1].record_id).not.toBe(fields[0].record_id);
    expect(queued()).toBe(0);
  });

  it("a record made after the sign-in goes once, with no retry, and is lost when that fails", async () => {
    const sdk = client();
    sdk.setLogin({ open_id: "u" });
    server.answers.push({ status: 503, body: "" });
    sdk.statevent("late");
    await received(1);
    // Twenty steps of 10 s cover 200 s, well past the longest retry pause of a minute, so a retry
    // would have shown up.
    for (let i = 0; i < 20; i++) {
      time.advance(10_000);
      await settle(undefined, 50);
    }
    expect(server.received.map((r) => r.fields.event)).toEqual(["late"]);
    expect(queued()).toBe(0);
  });

  it("send nothing twice while one is on its way", async () => {
    const sdk = client();
    sdk.statevent("a");
    sdk.setLogin({ open_id: "u" });
    // The three advances run without an await between them, so the first answer cannot be handled
    // in the meantime; the second and third runs meet a record in flight and must skip.
    time.advance(500);
    time.advance(500);
    time.advance(500);
    await received(1);
    await settle(undefined, 50);
    expect(server.received).toHaveLength(1);
  });

  it("drop the 101st record with the capacity warning", () => {
    const sdk = client();
    // e0 to e99 fill the 100 places and e100 is refused; the queue keeps the oldest records and
    // loses the newest.
    for (let i = 0; i < 101; i++) sdk.statevent(`e${i}`);
    expect(queued()).toBe(100);
    expect(warnings).toContain("halcy sdk: 缓存队列长度已大于最大容量[100]，保存失败！");
  });

  it("encode the form body, so values cannot add fields", async () => {
    const sdk = client();
    // Unescaped, this id would split into a second open_id field. Escaped it travels as
    // "a%26open_id%3Db" and decodes to the original text.
    sdk.setLogin({ open_id: "a&open_id=b" });
    sdk.statevent("x=1&event=y", { text: "中文 & = ?" });
    const [r] = await received(1);
    expect(r.fields.event).toBe("x=1&event=y");
    expect(r.fields.open_id).toBe("a&open_id=b");
    expect(JSON.parse(r.fields.param)).toEqual({ text: "中文 & = ?" });
  });
});

describe("lists", () => {
  it("getAds goes out at once and keeps the list only on code 0", async () => {
    const sdk = client();
    // The code "0" as text counts as success. The second answer has code 3 and an empty list,
    // which must not replace the two kept entries.
    server.answers.push(
      { status: 200, body: { code: "0", data: { list: [{ id: 1, flag: "sdk_suspend_ads" }, { id: 2 }] } } },
      { status: 200, body: { code: 3, data: { list: [] } } },
    );
    const cb = vi.fn();
    sdk.getAds(cb);
    const [r] = await received(1);
    expect(r.path).toBe("/common/game/v2/ads");
    // No login was made, and the request neither waits for one nor carries an open id.
    expect(r.fields).toEqual({ app_name: "app-1" });
    await settle(() => cb.mock.calls.length > 0);
    expect(cb.mock.calls[0][0]).toHaveLength(2);
    const suspended = vi.fn();
    sdk.getSuspendAds(suspended);
    expect(suspended).toHaveBeenCalledWith([{ id: 1, flag: "sdk_suspend_ads" }]);
    sdk.getAds(cb);
    await received(2);
    await settle(() => cb.mock.calls.length > 1);
    // The callback still runs after the refused answer, but receives the earlier list of two.
    expect(cb.mock.calls[1][0]).toHaveLength(2);
  });

  // The queue stores only texts, so a callback cannot travel with a held request; its answer has
  // nobody to go to.
  it("getShoreList before login is held and never calls back", async () => {
    const sdk = client();
    const cb = vi.fn();
    sdk.getShoreList(cb);
    expect(queued()).toBe(1);
    sdk.setLogin({ open_id: "u" });
    time.advance(500);
    const [r] = await received(1);
    expect(r.path).toBe("/common/game/share_list");
    await settle(undefined, 50);
    expect(cb).not.toHaveBeenCalled();
  });

  // The conversion goes one way: a row's "3" matches the number 3, while asking with the text "3"
  // finds nothing. The second call answers synchronously from the list already fetched.
  it("shoreInfo matches the position as a number only, fetching the list first", async () => {
    const sdk = client();
    sdk.setLogin({ open_id: "u" });
    server.answers.push({
      status: 200,
      body: { code: 0, data: { list: [{ position: "3" }, { position: 2 }] } },
    });
    const byNumber = vi.fn();
    sdk.shoreInfo(3, byNumber);
    await received(1);
    await settle(() => byNumber.mock.calls.length > 0);
    expect(byNumber).toHaveBeenCalledWith([{ position: "3" }]);
    const byText = vi.fn();
    sdk.shoreInfo("3", byText);
    expect(byText).toHaveBeenCalledWith([]);
    sdk.shoreInfo("", vi.fn());
    expect(warnings).toContain("position不能为空");
  });
});

describe("records", () => {
  // The first information goes at once and its identical repeat is dropped. Levels 2 and 3 both
  // fall inside the 30 s wait, and since only the last record is kept, level 3 alone leaves at
  // 30,000 ms. Two more periods without a change send nothing.
  it("player information unchanged is sent once; a change leaves at most once per 30 s", async () => {
    const sdk = client();
    sdk.setLogin({ open_id: "u" });
    sdk.updatePlayerInfo({ level: 1 });
    sdk.updatePlayerInfo({ level: 1 });
    const [r] = await received(1);
    expect(r.fields.event).toBe("player_info");
    expect(JSON.parse(r.fields.param)).toEqual({ server_name: "", level: 1 });
    sdk.updatePlayerInfo({ level: 2 });
    sdk.updatePlayerInfo({ level: 3 });
    time.advance(29_999);
    await settle(undefined, 50);
    expect(server.received).toHaveLength(1);
    time.advance(1);
    const [, changed] = await received(2);
    expect(JSON.parse(changed.fields.param).level).toBe(3);
    time.advance(60_000);
    await settle(undefined, 50);
    expect(server.received).toHaveLength(2);
  });

  it("a second init sends no second start-up but replaces where the player came from", async () => {
    const sdk = client();
    sdk.setLogin({ open_id: "u" });
    sdk.init("a");
    sdk.init("b");
    await received(1);
    await settle(undefined, 50);
    expect(server.received.map((r) => r.fields.event)).toEqual(["start_up"]);
    expect(sdk.formAppName).toBe("b");
  });

  it("page time: the seconds since pageShow, or null without one", async () => {
    const sdk = client();
    sdk.setLogin({ open_id: "u" });
    sdk.pageHidden("home");
    sdk.pageShow("home");
    time.advance(4_200);
    sdk.pageHidden("home");
    const all = await received(3);
    const params = all.map((r) => [r.fields.event, JSON.parse(r.fields.param)]);
    // The three records are sent directly, each in its own request, so their arrival order is not
    // fixed and the checks look for membership. The first hidden has no show before it, hence
    // null; 4,200 ms gives 4 whole seconds.
    expect(params).toContainEqual(["hidden", { page: "home", durtion: null }]);
    expect(params).toContainEqual(["show", { page: "home" }]);
    expect(params.filter(([e]) => e === "hidden").map(([, p]) => p.durtion)).toContain(4);
  });

  // The expected param is a subset, so extra fields do not fail a row. In the click row the text
  // "12" arrives as the number 12; in the show row, id together with flag stands in for ad_id.
  it.each([
    [
      "ad click",
      (s: HalcyJsSdk) => s.statAdClick({ ad_id: "12", name: "n", gender: 1, weight: 5 }),
      "ad",
      { action: "hit", name: "n", gender: 1, ad_id: 12, weight: 5 },
    ],
    [
      "ad show by id",
      (s: HalcyJsSdk) => s.statAdShow({ id: 4, flag: "f" }),
      "ad",
      { action: "show", ad_id: 4 },
    ],
    [
      "login",
      (s: HalcyJsSdk) => s.loginLog({ is_new_user: true }),
      "login",
      { is_new: true, is_auth: false },
    ],
    ["login default", (s: HalcyJsSdk) => s.loginLog(), "login", { is_new: false, is_auth: false }],
    [
      "account",
      (s: HalcyJsSdk) => s.playerAccountLog({ server_name: "s1" }),
      "account",
      { server_name: "s1" },
    ],
    ["share", (s: HalcyJsSdk) => s.share({ from: 2 }), "share", { from: 2 }],
  ])("%s record", async (_label, make, event, param) => {
    const sdk = client();
    sdk.setLogin({ open_id: "u" });
    make(sdk);
    const [r] = await received(1);
    expect(r.fields.event).toBe(event);
    expect(JSON.parse(r.fields.param)).toMatchObject(param);
  });

  it.each([
    ["an ad without ad_id, flag or id", (s: HalcyJsSdk) => s.statAdClick({ id: 3 }), "param缺少ad_id"],
    ["an ad param that is no record", (s: HalcyJsSdk) => s.statAdShow("x"), "param类型错误，要是对象"],
    ["an event without name", (s: HalcyJsSdk) => s.statevent(""), "事件名称不能为空"],
    ["an event param that is no record", (s: HalcyJsSdk) => s.statevent("e", [1]), "param类型错误，要是对象"],
    [
      "player information that is no record",
      (s: HalcyJsSdk) => s.updatePlayerInfo(5),
      "info类型错误，必须是对象",
    ],
    [
      "an account log that is no record",
      (s: HalcyJsSdk) => s.playerAccountLog(null),
      "log类型错误，必须是对象",
    ],
  ])("stops the call for %s", async (_label, make, warning) => {
    const sdk = client();
    // Signing in first means a record that slipped through would be sent directly, so both the
    // server and the queue are checked for leftovers.
    sdk.setLogin({ open_id: "u" });
    make(sdk);
    expect(warnings).toContain(warning);
    await settle(undefined, 50);
    expect(server.received).toEqual([]);
    expect(queued()).toBe(0);
  });
});

describe("the smaller request copy", () => {
  it("has the path table without the paid-player path", () => {
    expect(apiUrl.statUrl).toBe("/statistics/user_behavior_log");
    expect(apiUrl).not.toHaveProperty("addRmbPlayer");
  });

  it("asks the WeChat host's request on channel 1 and hands its data on", async () => {
    const wx = new FakeMiniGameHost();
    // The fake host answers inside the call itself; callApi resolves once success has passed the
    // inner data to the callback.
    wx.answers.request = (o) => o.success({ data: { code: 0 } });
    const remove = installHost("wx", wx);
    try {
      const cb = vi.fn();
      await new ApiCopy("http://127.0.0.1:1/", 1).callApi("/p", "GET", { a: 1 }, { h: "1" }, cb);
      expect(wx.called("request")[0]).toMatchObject({
        url: "http://127.0.0.1:1/p",
        method: "GET",
        data: { a: 1 },
      });
      expect(cb).toHaveBeenCalledWith({ code: 0 });
    } finally {
      // The global must go even when a check fails, or the channel 1 row below would find a host
      // and not fall back.
      remove();
    }
  });

  // On channel 1 wxRequest throws before it makes a promise, so callApi can catch it and fall back
  // with a warning. Channel 5 has no adapter and warns, while 2 and 3 use the plain request
  // silently.
  it.each([
    [1, ["halcy sdk 兼容平台请求： no WeChat request"]],
    [5, ["halcy sdk 未适配请求，使用原生请求"]],
    [2, []],
  ])("channel %i without its host uses the plain request", async (pid, warned) => {
    const cb = vi.fn();
    // The method "GET" has no effect here, as the plain request posts a form regardless. It
    // resolves after the callback has run, so no extra wait is needed.
    await new ApiCopy(server.url, pid).callApi("/x", "GET", { a: "b" }, undefined, cb);
    expect(server.received[0].fields).toEqual({ a: "b" });
    expect(cb).toHaveBeenCalledOnce();
    expect(warnings).toEqual(warned);
  });

  it("a queue refuses nothing below its capacity and keeps the order", () => {
    const q = new RequestQueue(2);
    // With a capacity of 2, "c" is refused and leaves "a" and "b" untouched, which then come out
    // oldest first.
    expect([q.push("a"), q.push("b"), q.push("c")]).toEqual([true, true, false]);
    expect([q.pop(), q.size(), q.pop(), q.isEmpty()]).toEqual(["a", 1, "b", true]);
  });
});

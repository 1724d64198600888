/*
 * Covers the two ways a sign-in outcome reaches HuaWeiLoginCtl: the native hooks androidSignInSuc
 * and androidSignInClose, and a quick-game host's answer to gameLoginWithReal. Both end in the
 * same pair, success flag and fail count, which signedIn() reads. Popup events are recorded in
 * order through gameEvents. Controller, hooks and listeners are shared between tests, so each test
 * starts with a reset followed by init() and ends by taking the globals off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameEvents } from "../../../frame/gameEvents";
import { setHuaweiSignInProbe } from "../huaweiSignInProbe";
import { HuaWeiLoginCtl, huaweiLoginEvent } from "../HuaWeiLoginCtl";
import { removeInstalledGlobals } from "../nativeHooks";
import { FakeMiniGameHost, installHost } from "./fakeMiniGameHost";
import { fireNative } from "./platformTestKit";

vi.mock("../huaweiSignInProbe", () => ({ setHuaweiSignInProbe: vi.fn() }));

const g = globalThis as Record<string, unknown>;
/**
 * The no-op lets the teardown run after tests that install no host. hostAnswering() replaces it
 * and nothing sets it back, so an uninstaller may be called again by later teardowns.
 */
let removeHost: () => void = () => {};
let heard: string[];
/**
 * Built once so that off() gets the same function objects as on(). The closures look up heard when
 * an event fires, so they fill the fresh array of the current test.
 */
const listeners = Object.values(huaweiLoginEvent).map((name) => [name, () => heard.push(name)] as const);

beforeEach(() => {
  heard = [];
  HuaWeiLoginCtl._resetForTest();
  for (const [name, fn] of listeners) gameEvents.on(name, fn);
  HuaWeiLoginCtl.GetInstance().init();
});

afterEach(() => {
  for (const [name, fn] of listeners) gameEvents.off(name, fn);
  removeInstalledGlobals();
  removeHost();
  // A test assigns this hook by hand, so it is deleted by hand too.
  delete g.hauweiLoginDone;
  vi.clearAllMocks();
});

function signedIn(): [boolean, number] {
  return [HuaWeiLoginCtl.loginSuccessFlag, HuaWeiLoginCtl.loginFailCount];
}

describe("sign-in hooks", () => {
  it("counts failures, offers the popup from the second on, and keeps the last outcome", () => {
    fireNative("androidSignInClose");
    expect(signedIn()).toEqual([false, 1]);
    expect(heard).toEqual([]);
    fireNative("androidSignInClose");
    expect(signedIn()).toEqual([false, 2]);
    expect(heard).toEqual(["showHuaWeiLoginView"]);
    // Success sets the flag but keeps the count at 2, which is why the next close makes it 3 and
    // not 1.
    fireNative("androidSignInSuc");
    expect(signedIn()).toEqual([true, 2]);
    expect(heard).toEqual(["showHuaWeiLoginView", "hideHuaWeiClickScreen", "hideHuaWeiLoadData"]);
    fireNative("androidSignInClose");
    expect(signedIn()).toEqual([false, 3]);
  });

  it("works before the scene installs its done hook, and calls the hook once it is there", () => {
    fireNative("androidSignInSuc");
    expect(signedIn()).toEqual([true, 0]);
    const done = vi.fn();
    g.hauweiLoginDone = done;
    fireNative("androidSignInClose");
    fireNative("androidSignInSuc");
    // One call for the close and one for the second success; the success before the hook existed
    // is not replayed.
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("lets the persistent root read the outcome", () => {
    // The mocked setter keeps the reader that init() handed over in this test's setup. Asking it
    // before and after the sign-in shows that it reads the flag live.
    const probe = vi.mocked(setHuaweiSignInProbe).mock.calls.at(-1)?.[0];
    expect(probe?.()).toBe(false);
    fireNative("androidSignInSuc");
    expect(probe?.()).toBe(true);
  });
});

describe("quick-game login", () => {
  function hostAnswering(answer: (o: any) => void): FakeMiniGameHost {
    const host = new FakeMiniGameHost();
    host.answers.gameLoginWithReal = answer;
    removeHost = installHost("qg", host);
    return host;
  }

  it("asks the host for a forced real-name login with the build's app id", async () => {
    const host = hostAnswering((o) => o.success());
    await expect(HuaWeiLoginCtl.GetInstance().login()).resolves.toBeUndefined();
    expect(host.called("gameLoginWithReal")[0]).toMatchObject({
      forceLogin: 1,
      appid: "placeholder-huawei-appid",
    });
    expect(signedIn()).toEqual([true, 0]);
  });

  it.each([
    ["a failure", (o: any) => o.fail({ errMsg: "cancelled" }), [false, 1]],
    [
      "a success, then a failure",
      (o: any) => {
        o.success();
        o.fail();
      },
      [true, 0],
    ],
    [
      "a failure, then a success",
      (o: any) => {
        o.fail();
        o.success();
      },
      [false, 1],
    ],
    [
      "a throwing host",
      () => {
        throw new Error("boom");
      },
      [false, 1],
    ],
  ])("takes the first answer only: %s", async (_label, answer, outcome) => {
    hostAnswering(answer);
    await expect(HuaWeiLoginCtl.GetInstance().login()).resolves.toBeUndefined();
    // A throw counts as one failure, and login() resolves in each row, so a caller learns the
    // outcome from the flag and not from a rejection.
    expect(signedIn()).toEqual(outcome);
  });

  it("without the host's sign-in counts a failed sign-in", async () => {
    await HuaWeiLoginCtl.GetInstance().login();
    expect(signedIn()).toEqual([false, 1]);
  });

  it("a host that never answers leaves the login pending and the outcome untouched", async () => {
    const host = hostAnswering(() => {});
    let settled = false;
    // Not awaited, because this promise stays pending and would hang the test.
    void HuaWeiLoginCtl.GetInstance()
      .login()
      .then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(signedIn()).toEqual([false, 0]);
    // The pending first login does not block a second one.
    host.answers.gameLoginWithReal = (o) => o.success();
    await HuaWeiLoginCtl.GetInstance().login();
    expect(signedIn()).toEqual([true, 0]);
  });
});

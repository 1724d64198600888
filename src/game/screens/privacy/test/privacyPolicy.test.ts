/*
 * Tests PrivacyPolicy through its real prefab, then the texts and the scrolling notice. The dialog
 * tests open the popup on a bench, call initData as a caller would, tap nodes by path and check
 * the storage, the callback and whether the node survives. The host probe, the storage and the
 * Huawei sign-in are replaced, which lets one run cover several platforms. What is replaced is
 * module-wide state, so the probe and the mocks are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, MemoryStorage, setStorageBackend, storage } from "../../../../engine/index";
import { HuaWeiLoginCtl } from "../../../services/platform/HuaWeiLoginCtl";
import type { HostProbe } from "../../../services/platform/hostDetection";
import { UIManage } from "../../../ui/screenManager/UIManage";
import { uiPath } from "../../../ui/screenManager/uiPath";
import { registerDialogScreens } from "../../popups/dialogScreens";
import { type PopupBench, startPopupBench } from "../../popups/test/popupBench";
import { PrivacyPolicy, setPrivacyHostProbe } from "../PrivacyPolicy";
import { privacyScrollNode } from "../privacyScrollNode";
import { CONSENT_KEY, HUAWEI_CONSENT_KEY, privacySettings } from "../privacySettings";
import { privacyPolicyText, REFUSE_LINE, userAgreementText } from "../privacyTexts";

// Runs once while the module loads, because the tests open the dialog by its registered name.
registerDialogScreens();

let b: PopupBench;
afterEach(() => {
  vi.restoreAllMocks();
  setPrivacyHostProbe(null);
  b.dispose();
});

const runtimeOf = (runtime: ReturnType<HostProbe["runtime"]>): HostProbe => ({
  runtime: () => runtime,
  hasGlobal: () => false,
  isAndroid: () => true,
});

/**
 * The init function receives the component, so each test chooses between gate and reading mode by
 * its own initData call.
 */
function openDialog(init: (c: PrivacyPolicy) => void) {
  return b.open(uiPath.uiName.popup_privacyPolicyView, PrivacyPolicy, init);
}

describe("consent gate", () => {
  // Each row gives the host, its runtime value, the key expected in storage and the number of
  // sign-ins. A null runtime stands for a host that takes the ordinary branch of acceptHandle.
  it.each([
    ["an OPPO quick game", "oppo", CONSENT_KEY, 0],
    ["a QQ mini game", null, CONSENT_KEY, 0],
    ["the Huawei quick game", "huawei", HUAWEI_CONSENT_KEY, 1],
  ] as const)(
    "accepting on %s stores %s = 1, signs in there only, and moves on",
    (_h, runtime, key, logins) => {
      b = startPopupBench();
      setStorageBackend(new MemoryStorage());
      setPrivacyHostProbe(runtimeOf(runtime));
      // The sign-in is stubbed on the prototype, so whichever instance GetInstance returns is
      // covered and no platform call is made.
      const login = vi.spyOn(HuaWeiLoginCtl.prototype, "login").mockResolvedValue(undefined);
      const accepted = vi.fn();
      const { node } = openDialog((c) => c.initData(true, accepted));
      expect(b.at(node, "content").active).toBe(true);
      expect([b.at(node, "userPanel").active, b.at(node, "privacyPanel").active]).toEqual([false, false]);
      b.tap(node, "content/bg/btnOK");
      // On Huawei the storing, the callback and the removal wait in scheduleOnce, so frames have
      // to run before the checks.
      b.h.step(2);
      expect(storage.getItem(key)).toBe("1");
      // The key of the other branch must stay unset, which shows that exactly one branch ran.
      const other = key === CONSENT_KEY ? HUAWEI_CONSENT_KEY : CONSENT_KEY;
      expect(storage.getItem(other)).toBeNull();
      expect(login).toHaveBeenCalledTimes(logins);
      expect(accepted).toHaveBeenCalledTimes(1);
      expect(node.isValid).toBe(false);
    },
  );

  it("a refusal keeps the dialog up with the line that the game needs consent, and stores nothing", () => {
    b = startPopupBench();
    setStorageBackend(new MemoryStorage());
    const accepted = vi.fn();
    const { node } = openDialog((c) => c.initData(true, accepted));
    const line = b.at(node, "content/bg/lbRefuse");
    expect(line.active).toBe(false);
    b.tap(node, "content/bg/btnCancel");
    b.h.step(1);
    expect(line.active).toBe(true);
    expect(line.getComponent(Label)?.string).toBe(REFUSE_LINE);
    expect(node.isValid && node.active).toBe(true);
    expect(storage.getItem(CONSENT_KEY)).toBeNull();
    expect(accepted).not.toHaveBeenCalled();
    // The player can still read and then accept.
    b.tap(node, "content/bg/links/btnLook");
    expect(b.at(node, "privacyPanel").active).toBe(true);
    b.tap(node, "privacyPanel/bg/btnBack");
    // In gate mode closeHandle hides the panel and returns early, so the dialog stays and can
    // still be accepted.
    expect(b.at(node, "privacyPanel").active).toBe(false);
    expect(node.isValid).toBe(true);
    b.tap(node, "content/bg/btnOK");
    b.h.step(1);
    expect(accepted).toHaveBeenCalledTimes(1);
  });

  it("the links open one reading panel at a time over the consent block", () => {
    b = startPopupBench();
    const { node } = openDialog((c) => c.initData(true, null));
    const panels = () => [b.at(node, "userPanel").active, b.at(node, "privacyPanel").active];
    b.tap(node, "content/bg/links/btnUser");
    expect(panels()).toEqual([true, false]);
    // The panel's close icon leads to the same closeHandle as its back button, so between them the
    // tests cover both ways back.
    b.tap(node, "userPanel/bg/btnClose");
    b.tap(node, "content/bg/links/btnLook");
    expect(panels()).toEqual([false, true]);
    expect(b.at(node, "content").active).toBe(true);
  });
});

describe("reading from the home screen", () => {
  it.each([
    ["the user agreement", false, true, "userPanel"],
    ["the privacy policy", true, false, "privacyPanel"],
  ] as const)(
    "shows %s alone; closing it removes the dialog and its registration",
    (_t, privacy, user, shown) => {
      b = startPopupBench();
      // The last two arguments are privacy first, then user terms; no callback is needed for
      // reading.
      const { node } = openDialog((c) => c.initData(false, null, privacy, user));
      expect(b.at(node, "content").active).toBe(false);
      const hidden = shown === "userPanel" ? "privacyPanel" : "userPanel";
      expect([b.at(node, shown).active, b.at(node, hidden).active]).toEqual([true, false]);
      b.tap(node, `${shown}/bg/btnBack`);
      b.h.step(1);
      expect(node.isValid).toBe(false);
      // closeHandle clears the entry through setUIKeyNull, so the key is expected to hold null,
      // not to be missing.
      expect(UIManage.GetInstance().m_uiList[uiPath.uiName.popup_privacyPolicyView]).toBeNull();
    },
  );
});

it("the texts name the contact address of the settings and say what stays on the device", () => {
  // The settings object is shared by the whole module, so the address is put back in the finally
  // block even when a check fails.
  const saved = privacySettings.contactEmail;
  privacySettings.contactEmail = "help@example.org";
  try {
    for (const text of [userAgreementText(), privacyPolicyText()]) expect(text).toContain("help@example.org");
    expect(privacyPolicyText()).toContain("只保存在您设备的本地存储中");
    expect(privacyPolicyText()).toContain("网页版不会发送任何个人信息");
  } finally {
    privacySettings.contactEmail = saved;
  }
});

describe("scrolling notice", () => {
  it("switches itself off at start, and its step wraps the text round once it has left", () => {
    b = startPopupBench();
    const { node } = openDialog(() => {});
    node.destroy();
    const home = b.h.addPrefab({
      name: "home",
      children: [
        {
          name: "privacyScrollNode",
          components: [
            {
              type: "privacyScrollNode",
              props: { bg: "privacyScrollNode/bg", lbContent: "privacyScrollNode/bg/lb#Label" },
            },
          ],
          children: [
            {
              name: "bg",
              width: 400,
              height: 40,
              children: [{ name: "lb", width: 300, components: [{ type: "Label" }] }],
            },
          ],
        },
      ],
    });
    // The first step runs start, which switches the node off and puts the text at the right edge.
    b.h.step(1);
    const scroll = home.getChildByName("privacyScrollNode")!;
    expect(scroll.active).toBe(false);
    const c = scroll.getComponent(privacyScrollNode)!;
    const text = c.lbContent!.node;
    // Fixes the width that the sums below depend on.
    text.width = 300;
    // Half of the 400 wide bg. moveSpeed is not set in the prefab, so the default of 4 applies.
    expect(text.x).toBe(200);
    // Called by hand because the node is now inactive. Ten seconds at 4 units per second move the
    // text by 40, from 200 to 160.
    c.update(10);
    expect(text.x).toBe(160);
    // The text has left at -(200 + 300) = -500. From 160 that is 660 units, or 165 seconds at
    // speed 4, so this step lands exactly on the limit, which counts as having left, and the text
    // returns to 200.
    c.update((200 + 200 + 300 - 40) / 4);
    expect(text.x).toBe(200);
  });
});

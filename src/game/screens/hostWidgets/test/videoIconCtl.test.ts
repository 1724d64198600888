/*
 * Checks which icon videoIconCtl shows on and off the ByteDance host, how it reacts to a
 * configuration message, and that it stops listening. The platform and, where it matters, the
 * configuration are set before build(), because the component reads them when it starts. Cleanup
 * resets both singletons.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { BmsCtl } from "../../../services/remote/BmsCtl";
import { msg } from "../../../frame/messages";
import { PLATFORM } from "../../../config/platform";
import { MyMsgCtl } from "../../../frame/MyMsgCtl";
import { MyPlatform } from "../../../services/platform/MyPlatform";
import { probe } from "../../../services/platform/test/platformTestKit";
import { videoIconCtl } from "../videoIconCtl";

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
});
afterEach(() => {
  h.dispose();
  MyPlatform._resetForTest();
  BmsCtl._resetForTest();
});

function build(onMessageFlag: boolean): { icon: Node; iconTT: Node; text: Node; ctl: videoIconCtl } {
  const host = new Node("videoBtn");
  const icon = new Node("icon");
  const iconTT = new Node("iconTT");
  const text = new Node("text");
  for (const n of [icon, iconTT, text]) host.addChild(n);
  const ctl = host.addComponent(videoIconCtl);
  // Assigned before the host joins the canvas: onLoad() reads onMessageFlag to decide whether to
  // listen, and start() already uses the nodes.
  Object.assign(ctl, { imgVideoIcon: icon, imgVideoIconTT: iconTT, nodeText: text, onMessageFlag });
  ctl.textPosition.x = 12;
  ctl.textPosition.y = -4;
  h.canvas.addChild(host);
  h.step();
  return { icon, iconTT, text, ctl };
}

describe("videoIconCtl", () => {
  it("elsewhere than ByteDance shows the plain icon exactly while the switch is on", () => {
    MyPlatform._resetForTest().init(PLATFORM.ANDROID_XIAOMI);
    BmsCtl._resetForTest({ isAuditing: 0, videoicon: "ip" }, 1);
    const { icon, iconTT } = build(true);
    expect([icon.active, iconTT.active]).toEqual([false, false]);
    // Changing the configuration alone does not touch the icon; the message below makes refresh()
    // ask for the switch again.
    BmsCtl._resetForTest({ isAuditing: 0, videoicon: "ip" }, 0);
    MyMsgCtl.GetInstance().emit(msg.httpRequestConfigSuccess);
    expect(icon.active).toBe(true);
  });

  it("on ByteDance shows its own icon and moves the text", () => {
    MyPlatform._resetForTest().init(PLATFORM.ZJTD, probe(null, ["tt"]));
    const { icon, iconTT, text } = build(false);
    expect([icon.active, iconTT.active]).toEqual([false, true]);
    // The text node has no Label, so only the position changes and the font size step is skipped.
    expect([text.position.x, text.position.y]).toEqual([12, -4]);
  });

  it("stops listening when destroyed", () => {
    MyPlatform._resetForTest().init(PLATFORM.ANDROID_XIAOMI);
    const { ctl } = build(true);
    // Counted after build(), so it includes this component's listener and must fall by exactly
    // one.
    const before = MyMsgCtl.GetInstance().countOf(msg.httpRequestConfigSuccess);
    ctl.node.destroy();
    h.step();
    expect(MyMsgCtl.GetInstance().countOf(msg.httpRequestConfigSuccess)).toBe(before - 1);
  });
});

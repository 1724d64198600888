/*
 * Runs the host widgets together on a small prefab screen and checks what each does under
 * different host flags. Importing the folder's index registers the components, which the prefab
 * then names by their type strings. Each test builds its screen through screen(), which also sets
 * the shared bench that the cleanup disposes. Flags have to be set before the screen loads,
 * because the widgets read them in start().
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color, definePrefab, type Node, Sprite } from "../../../../engine/index";
import { hostState } from "../../../services/platform/hostState";
import type { HostFlag } from "../../../services/platform/hostFlags";
import { MyPlatform } from "../../../services/platform/MyPlatform";
import { followResult } from "../../../services/platform/PlatformTypes";
import { GameData } from "../../../records/GameData";
import { UI_DIR } from "../../../art/recipes/ui";
import { type Bench, startBench } from "../../test/homeFixture";
import "..";
import { common_douyinBtn } from "../common_douyinBtn";
import { KS_BACK_DELAY } from "../ksBackBtnControl";

let b: Bench;
afterEach(() => {
  // The logo flag lives on globalThis, outside the bench, so it would otherwise leak into the next
  // test.
  delete (globalThis as { noAdsFlag?: unknown }).noAdsFlag;
  vi.restoreAllMocks();
  b.dispose();
});

/**
 * Numbers the prefab paths, so each call defines its own prefab instead of reusing a path with
 * other props.
 */
let screens = 0;
const LAYOUT_ICON = `${UI_DIR}icon_video`;
const HOST_ICON = `${UI_DIR}icon_video_hw`;

/** A screen with one widget of each kind on its usual node, started on a build with `flags`. */
function screen(flags: HostFlag[], mscale = -1): Node {
  b = startBench();
  for (const f of flags) hostState[f] = true;
  // The 0.8 scale and red tint differ from what swapIcon() sets, so a swap shows in the tint and a
  // kept scale can be told from a replaced one.
  const icon = (name: string, widget: string, iconProp: string, frameProp: string) => ({
    name,
    scale: 0.8,
    color: "#ff0000",
    components: [
      { type: "Sprite", props: { spriteFrame: LAYOUT_ICON } },
      { type: widget, props: { [iconProp]: `${name}#Sprite`, [frameProp]: HOST_ICON, mscale } },
    ],
  });
  const path = `test/hostWidgets${++screens}`;
  definePrefab(path, {
    name: "screen",
    children: [
      icon("video", "hwVideoIconContol", "generalVideoIcon", "hwVideoSpriteFrame"),
      icon("gold", "mmyGoldIconContol", "generalGoldIcon", "goldSpriteFrame"),
      { name: "btnBack", y: 500 },
      { name: "backMover", components: [{ type: "ksBackBtnContol", props: { btnBack: "btnBack" } }] },
      { name: "qv", components: [{ type: "common_qvLogo" }] },
      { name: "btnDouyin", components: [{ type: "common_douyinBtn" }] },
    ],
  });
  const root = b.h.loadPrefab(path);
  // Lets start() run, yet stays short of KS_BACK_DELAY: a test below still finds the back button
  // at 500 after this.
  b.h.step(1);
  return root;
}

const child = (root: Node, name: string) => root.getChildByName(name)!;
/**
 * The layout picture "icon_video" lacks the "_hw" ending, so only the host picture matches.
 */
const swapped = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.name?.endsWith("icon_video_hw") ?? false;

describe("host widgets", () => {
  it.each([
    ["this build (Xiaomi)", ["isANDROID", "isANDROID_XIAOMI"], false, false, 500],
    ["ANDROID_HW", ["isANDROID", "isANDROID_HW"], true, false, 500],
    ["the no-ads web build", ["isH5_NOADS"], false, true, 500],
    ["the MMY channel", ["isANDROID", "isANDROID_MMY"], false, true, 500],
    ["Kuaishou", ["isKS"], false, false, 470],
  ] as const)(
    "on %s: video icon swapped %s, gold icon swapped %s, back button at y %i",
    (_b, flags, video, gold, backY) => {
      const root = screen([...flags]);
      // Goes 0.05 s past the delay so the scheduled move has surely run. On Kuaishou the default
      // moveY of -30 takes y from 500 to 470.
      b.h.advance(KS_BACK_DELAY + 0.05);
      for (const [name, on] of [
        ["video", video],
        ["gold", gold],
      ] as const) {
        const n = child(root, name);
        expect(swapped(n)).toBe(on);
        expect(n.color.equals(on ? Color.WHITE : Color.fromHex("#ff0000"))).toBe(true);
        // mscale is -1 here, which is KEEP_SCALE, so even a swapped icon keeps its 0.8.
        expect(n.scaleX).toBeCloseTo(0.8);
      }
      expect(child(root, "btnBack").y).toBe(backY);
      expect(child(root, "qv").active).toBe(false);
      expect(child(root, "btnDouyin").active).toBe(false);
    },
  );

  it("the back button moves only after 0.1 s, and a set scale replaces the icon's own", () => {
    // Two host flags at once let one screen cover both the delayed move and the scale.
    const root = screen(["isKS", "isANDROID_HW"], 1.2);
    expect(child(root, "btnBack").y).toBe(500);
    expect(child(root, "video").scaleX).toBeCloseTo(1.2);
    b.h.advance(KS_BACK_DELAY + 0.05);
    expect(child(root, "btnBack").y).toBe(470);
  });

  it("the logo shows when the run-wide no-ads flag is set", () => {
    (globalThis as { noAdsFlag?: unknown }).noAdsFlag = true;
    const root = screen([]);
    expect(child(root, "qv").active).toBe(true);
  });

  it.each([
    [followResult.followed, true],
    [followResult.failed, false],
  ])("following the account (result %i) remembers it: %s", (result, remembered) => {
    const root = screen(["isZJTD"]);
    // Answers at once with the given result, so the assertion can follow the click directly.
    vi.spyOn(MyPlatform.instance, "follow").mockImplementation((cb) => cb(result));
    // Calls the handler itself, since the button's node went inactive in start().
    child(root, "btnDouyin").getComponent(common_douyinBtn)!.btnClick_douyin();
    expect(GameData.GetInstance().getFollowGetKey()).toBe(remembered);
  });
});

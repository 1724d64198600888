/**
 * Prefab data of the consent dialog (the consent block and the two reading panels) and of the scrolling
 * notice of the home screen.
 */
import type { PrefabNodeData } from "../../../engine/index";
import { asButton, click, label, node, ui, within } from "../../ui/prefabKit";
import { dialogPanel, scrolledText } from "../popups/dialogPrefabs";
import { BROWN, closeIcon, line, popupRoot, textButton } from "../popups/popupPrefabKit";
import "./PrivacyPolicy";
import "./privacyScrollNode";
import {
  CONSENT_LINE,
  CONSENT_TITLE,
  contactLine,
  privacyPolicyText,
  REFUSE_LINE,
  userAgreementText,
} from "./privacyTexts";
import { sprite } from "../../ui/prefabKit";

/**
 * The component's registered name, which differs from the prefab's own name,
 * popup_privacyPolicyView.
 */
const COMP = "PrivacyPolicy";
/**
 * Takes the name of a PrivacyPolicy method as a plain string, so the compiler does not notice when
 * a method is renamed there and not here.
 */
const handler = (name: string) => click("", COMP, name);
const LINK = "#2f6fd6";

/** A tappable link in the text: blue, no button face. */
function link(name: string, text: string, x: number, on: string): PrefabNodeData {
  // The label itself becomes the button, so its box sets the size: 220 wide at x -140 and 140, the
  // links cover -250 to -30 and 30 to 250, and the 50 wide word between them fits the gap.
  return asButton(label(name, text, { x, y: 0, w: 220, h: 56 }, { size: 30, color: LINK }), handler(on));
}

/**
 * The refusal line is built active; PrivacyPolicy hides it in onLoad and again in initData, and
 * refuseHandle shows it. The contact line is likewise written again in onLoad.
 */
function consentBlock(): PrefabNodeData {
  return node(
    "content",
    {},
    {
      children: [
        dialogPanel({ w: 640, h: 700 }, "温馨提示", [
          sprite("icon", ui("icon_shield"), { y: 236, w: 76, h: 88 }),
          line("lbWelcome", CONSENT_TITLE, { y: 160, w: 540, h: 56 }, { size: 36, color: BROWN, bold: true }),
          line("lbLine", CONSENT_LINE, { y: 70, w: 540, h: 90 }, { size: 30, color: BROWN, bold: true }),
          node(
            "links",
            { y: 10 },
            {
              children: [
                link("btnUser", "《用户协议》", -140, "openUserPanelHandle"),
                label("lbAnd", "和", { y: 0, w: 50, h: 56 }, { size: 30, color: BROWN }),
                link("btnLook", "《隐私政策》", 140, "openPrivacyPanelHandle"),
              ],
            },
          ),
          line(
            "lbContact",
            contactLine(),
            { y: -60, w: 540, h: 44 },
            { size: 24, color: "#9a7350", bold: false },
          ),
          line(
            "lbRefuse",
            REFUSE_LINE,
            { y: -130, w: 560, h: 44 },
            { size: 26, color: "#d8402f", bold: true },
          ),
          textButton("btnCancel", "取消", "grey", handler("refuseHandle"), { x: -140, y: -250 }),
          textButton("btnOK", "确定", "green", handler("acceptHandle"), { x: 140, y: -250 }),
        ]),
      ],
    },
  );
}

/** A reading panel: its title, the scrolled text, and two ways back. */
function readingPanel(name: string, ribbon: string, title: string, text: string): PrefabNodeData {
  // The name serves twice, as the node's name and as the start of the scroll's path from the
  // prefab's root. The text box covers y -420 to 400, clear of the heading (bottom edge 423) and
  // the back button (top edge -438). Both buttons call closeHandle, which hides the panel in the
  // consent gate but removes the whole dialog when it was opened for reading.
  return node(
    name,
    {},
    {
      active: false,
      children: [
        dialogPanel({ w: 680, h: 1080 }, ribbon, [
          line("lbHeading", title, { y: 445, w: 600, h: 44 }, { size: 32, color: BROWN, bold: true }),
          scrolledText(`${name}/bg/scroll`, text, { y: -10, w: 600, h: 820 }, 26),
          textButton("btnBack", "返回", "blue", handler("closeHandle"), { y: -480, w: 260, h: 84 }),
          closeIcon("btnClose", handler("closeHandle"), { x: 316, y: 516 }),
        ]),
      ],
    },
  );
}

/**
 * The reading panels come after the consent block so that they lie over it. In the paths, the part
 * after # picks the component on the node. The texts are put together during this call, so the
 * publisher and address are those set at that moment.
 */
export function privacyPolicyData(): PrefabNodeData {
  return popupRoot(
    "popup_privacyPolicyView",
    {
      type: COMP,
      props: {
        nodeContent: "content",
        nodeUserPanel: "userPanel",
        nodePrivacyPanel: "privacyPanel",
        lbOK: "content/bg/btnOK/lbCaption#Label",
        lbCancel: "content/bg/btnCancel/lbCaption#Label",
        lbContact: "content/bg/lbContact#Label",
        nodeRefuse: "content/bg/lbRefuse",
      },
    },
    [
      consentBlock(),
      readingPanel("userPanel", "用户协议", "用户使用许可服务协议", userAgreementText()),
      readingPanel("privacyPanel", "隐私政策", "隐私保护指引", privacyPolicyText()),
    ],
  );
}

/** The health advice that the home screen's notice scrolls. */
export const HEALTH_NOTICE =
  "《健康游戏忠告》抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/** The scrolling notice, at `path` from its prefab's root. */
export function privacyScrollData(path: string, y: number): PrefabNodeData {
  // Component paths count from the prefab's root, so the notice's own path is put before bg and
  // bg/lbContent.
  const at = within(path);
  // The node's name is the last part of the path; without a slash, lastIndexOf gives -1 and the
  // slice keeps the whole string. The label is anchored at its left end because privacyScrollNode
  // takes x as the text's left edge: it starts at 350, half the mask's 700, and starts over at
  // -(350 + text width).
  return node(
    path.slice(path.lastIndexOf("/") + 1),
    { y, w: 700, h: 48 },
    {
      components: [
        {
          type: "privacyScrollNode",
          props: { bg: at("bg"), lbContent: `${at("bg/lbContent")}#Label`, moveSpeed: 4 },
        },
      ],
      children: [
        node(
          "bg",
          { w: 700, h: 48 },
          {
            components: [{ type: "Mask", props: { type: "RECT" } }],
            children: [
              label(
                "lbContent",
                HEALTH_NOTICE,
                { y: 0 },
                { size: 26, outline: "#2e2540", outlineWidth: 2 },
                {
                  anchorX: 0,
                },
              ),
            ],
          },
        ),
      ],
    },
  );
}

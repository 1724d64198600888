/** The confirm dialog's prefab: a dimming mask that takes every touch, and a panel with two buttons. */
import { definePrefab, type PrefabNodeData } from "../../../../engine";
import { boxNode, faceNode, labelNode, spritePart } from "../../util/prefabParts";
import "./choosePanel";

/**
 * Key under which the last line registers the prefab. Code that looks the dialog up by path has to
 * use this same text.
 */
export const CHOOSE_PANEL_PATH = "tarnwick/prefab/ui/common/choosePanel";

const UI = "tarnwick/texture/ui/";
const INK = "#5a3a1e";

/**
 * Both buttons share size, height and font, so only the side and the face texture differ; x values
 * of -135 and 135 place them evenly about the middle.
 */
function button(name: string, text: string, x: number, face: string): PrefabNodeData {
  return faceNode(name, text, { x, y: -120, width: 220, height: 96 }, UI + face, { size: 36 });
}

/**
 * The component finds its nodes by the paths in `props`, such as "content/yes/label", so renaming
 * or moving a node below means changing its path here too.
 */
export function choosePanelData(): PrefabNodeData {
  return boxNode(
    "choosePanel",
    { width: 750, height: 1334 },
    [
      {
        type: "choosePanel",
        props: {
          content: "content",
          yesBtnNode: "content/yes",
          noBtnNode: "content/no",
          titleLbl: "content/title",
          msgLbl: "content/msg",
          yesBtnLbl: "content/yes/label",
          noBtnLbl: "content/no/label",
        },
      },
    ],
    [
      boxNode("mask", { width: 750, height: 1334 }, [
        spritePart(`${UI}mask`, true),
        { type: "BlockInputEvents" },
      ]),
      boxNode(
        "content",
        { width: 600, height: 440 },
        [spritePart(`${UI}panel`, true)],
        [
          labelNode("title", "提示", { y: 150, width: 480, height: 60 }, { size: 44, color: INK }),
          labelNode(
            "msg",
            "内容内",
            { y: 30, width: 500, height: 150 },
            { size: 32, color: INK, bold: false },
          ),
          button("no", "取消", -135, "btn_blue"),
          button("yes", "确定", 135, "btn_green"),
        ],
      ),
    ],
  );
}

// Runs when this module is imported. The function itself is handed over, not a finished tree.
definePrefab(CHOOSE_PANEL_PATH, choosePanelData);

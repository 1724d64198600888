/** The confirm dialog's prefab: a dimming mask that takes every touch, and a panel with two buttons. */
import { definePrefab, type PrefabNodeData } from "../../../engine/index";
import { face, label, node, sprite, touchCover, ui } from "../prefabKit";
import "./choosePanel";

export const CHOOSE_PANEL_PATH = "tarnwick/prefab/ui/common/choosePanel";

const INK = "#5a3a1e";

/**
 * Both buttons share one row and differ in x: at -135 and 135 they stand 270 apart, which leaves a
 * gap of 50 between faces 220 wide.
 */
function button(name: string, text: string, x: number, art: string): PrefabNodeData {
  return face(name, ui(art), { x, y: -120, w: 220, h: 96 }, text, { size: 36 });
}

/**
 * The paths in the props must match the node names below, including the "label" child of each
 * button. The texts given here are only placeholders: the component blanks all four labels on load
 * and init fills them, so a missing yesText shows "同意", not the "确定" written here.
 */
export function choosePanelData(): PrefabNodeData {
  return node(
    "choosePanel",
    { w: 750, h: 1334 },
    {
      components: [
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
      children: [
        touchCover("mask", ui("mask"), { sliced: true }, { w: 750, h: 1334 }),
        sprite(
          "content",
          ui("panel"),
          { w: 600, h: 440 },
          {
            sliced: true,
            children: [
              label("title", "提示", { y: 150, w: 480, h: 60 }, { size: 44, color: INK }),
              label("msg", "内容内", { y: 30, w: 500, h: 150 }, { size: 32, color: INK, bold: false }),
              button("no", "取消", -135, "btn_blue"),
              button("yes", "确定", 135, "btn_green"),
            ],
          },
        ),
      ],
    },
  );
}

// Runs on import, so a module has to import this one before it loads the prefab by its path.
definePrefab(CHOOSE_PANEL_PATH, choosePanelData);

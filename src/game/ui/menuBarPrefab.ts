/**
 * Prefab data of a menu's top bar: the back button with the castle reminder dot, the sound button with
 * its two pictures, and whatever else the menu puts there. The bar's component (named like the bar)
 * takes `imgSoundOpen`, `imgSoundClose` and the handlers `btnClick_back` and `btnClick_sound`.
 */
import type { PrefabNodeData } from "../../engine/index";
import { asButton, button, click, node, sprite, ui } from "./prefabKit";

/** The reminder dot at `path`, on a back button. */
export function reminderDot(path: string, box: { x: number; y: number }, withHand = false): PrefabNodeData {
  return sprite(path.slice(path.lastIndexOf("/") + 1), ui("dot_red"), box, {
    opacity: 0,
    components: [
      {
        type: "imgRedNode",
        props: { isShowHandFlag: withHand, imgHandNode: withHand ? `${path}/hand` : null },
      },
    ],
    children: withHand ? [sprite("hand", ui("finger"), { x: 20, y: -60 }, { active: false })] : [],
  });
}

export function menuBar(name: string, extra: PrefabNodeData[]): PrefabNodeData {
  const sound = asButton(
    node(
      "btnSound",
      { x: 320, y: 590, w: 88, h: 88 },
      {
        children: [
          sprite("imgSoundClose", ui("btn_sound_on"), { w: 88, h: 88 }),
          sprite("imgSoundOpen", ui("btn_sound_off"), { w: 88, h: 88 }, { active: false }),
        ],
      },
    ),
    click("", name, "btnClick_sound"),
  );
  return node(
    name,
    {},
    {
      components: [
        {
          type: name,
          props: { imgSoundOpen: "btnSound/imgSoundOpen", imgSoundClose: "btnSound/imgSoundClose" },
        },
      ],
      children: [
        button(
          "btnBack",
          ui("btn_back"),
          { x: -320, y: 590, w: 88, h: 88 },
          click("", name, "btnClick_back"),
          {
            sliced: false,
            children: [reminderDot("btnBack/imgRedNode", { x: 32, y: 32 })],
          },
        ),
        sound,
        ...extra,
      ],
    },
  );
}

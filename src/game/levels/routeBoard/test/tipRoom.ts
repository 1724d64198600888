/**
 * Where a picture tip may draw: the tip popup's panel between the bottom of its "提示" ribbon and the top
 * of its buttons, read from the popup's own prefab data and taken into the picture's space (the popup
 * shows every picture at `TIP_PICTURE`). `tipOverflow` names every drawn part of a loaded tip that
 * leaves that room; counts are measured by their text (`labelBox`).
 */
import type { Node, PrefabNodeData } from "../../../../engine/index";
import { Label } from "../../../../engine/index";
import { TIP_PICTURE } from "../../../screens/popups/popup_gameTips";
import { gameTipsData } from "../../../screens/popups/tipPrefabs";

export interface Room {
  l: number;
  r: number;
  b: number;
  t: number;
}

function child(data: PrefabNodeData, name: string): PrefabNodeData {
  const found = data.children?.find((c) => c.name === name);
  if (!found) throw new Error(`the tip popup has no ${name}`);
  return found;
}

/** The room in the picture's own units. */
export function tipRoom(): Room {
  const bg = child(gameTipsData(), "bg");
  const board = child(bg, "board");
  const ribbon = child(bg, "ribbon");
  const content = child(bg, "contentNode");
  const buttons = ["btnOK", "btnVideo", "btnVideoLove"].map((n) => child(bg, n));
  const top = (ribbon.y ?? 0) - (ribbon.height ?? 0) / 2;
  // A button's top, and the amount written on it.
  const bottom = Math.max(
    ...buttons.flatMap((b) => [
      (b.y ?? 0) + (b.height ?? 0) / 2,
      ...(b.children ?? []).map((c) => (b.y ?? 0) + (c.y ?? 0) + 20),
    ]),
  );
  const ox = (content.x ?? 0) + TIP_PICTURE.x;
  const oy = (content.y ?? 0) + TIP_PICTURE.y;
  const half = (board.width ?? 0) / 2;
  const k = TIP_PICTURE.scale;
  return { l: (-half - ox) / k, r: (half - ox) / k, b: (bottom - oy) / k, t: (top - oy) / k };
}

function eachActive(node: Node, visit: (n: Node) => void): void {
  if (!node.active) return;
  visit(node);
  for (const c of node.children) eachActive(c, visit);
}

/** The world box of a label's text, measured by its characters. */
export function labelBox(n: Node): Room {
  const label = n.getComponent(Label);
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  const unit = n.convertToWorldSpaceAR({ x: 1, y: 0 });
  const scale = Math.hypot(unit.x - p.x, unit.y - p.y);
  const w = (label?.string.length ?? 0) * (label?.fontSize ?? 0) * 0.62 * scale;
  const h = (label?.fontSize ?? 0) * scale;
  return { l: p.x - w / 2, r: p.x + w / 2, b: p.y - h / 2, t: p.y + h / 2 };
}

export function overlap(a: Room, b: Room): boolean {
  return Math.min(a.r, b.r) > Math.max(a.l, b.l) && Math.min(a.t, b.t) > Math.max(a.b, b.b);
}

/** The parts of the loaded tip `root` (at the harness's origin, unscaled) drawn outside `room`. */
export function tipOverflow(root: Node, room: Room): string[] {
  const origin = root.convertToWorldSpaceAR({ x: 0, y: 0 });
  const out: string[] = [];
  eachActive(root, (n) => {
    let box: Room;
    if (n.getComponent(Label)) box = labelBox(n);
    else if (n.width > 0 && n.height > 0) {
      const r = n.getBoundingBoxToWorld();
      box = { l: r.x, r: r.x + r.width, b: r.y, t: r.y + r.height };
    } else return;
    const l = box.l - origin.x;
    const r = box.r - origin.x;
    const b = box.b - origin.y;
    const t = box.t - origin.y;
    if (l < room.l || r > room.r || b < room.b || t > room.t)
      out.push(`${n.name} [${Math.round(l)}, ${Math.round(r)}] x [${Math.round(b)}, ${Math.round(t)}]`);
  });
  return out;
}

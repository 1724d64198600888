/**
 * Edit boxes: the text (dots for passwords) or, when empty, the placeholder, on one line at the left of the
 * box, clipped to it. While the box is being edited the page's own text field shows the text instead.
 */
import { type EditBox, EditBoxInputFlag } from "../../components/EditBox";
import type { DrawArgs } from "../drawerRegistry";
import { fontStack } from "../textLayout";
import { cssOf } from "./tint";

export function editBoxText(box: EditBox): { text: string; placeholder: boolean } {
  const s = box.string;
  if (!s) return { text: box.placeholder, placeholder: true };
  return {
    text: box.inputFlag === EditBoxInputFlag.PASSWORD ? "•".repeat([...s].length) : s,
    placeholder: false,
  };
}

export function drawEditBox(box: EditBox, a: DrawArgs): void {
  if (box.editing) return;
  const { text, placeholder } = editBoxText(box);
  if (!text) return;
  const ctx = a.ctx;
  ctx.save();
  ctx.beginPath();
  ctx.rect(a.x, a.y, a.width, a.height);
  ctx.clip();
  ctx.font = `${box.fontSize}px ${fontStack(undefined)}`;
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.fillStyle = cssOf(placeholder ? box.placeholderFontColor : box.fontColor);
  ctx.fillText(text, a.x + Math.min(8, a.width * 0.05), a.y + a.height / 2);
  ctx.restore();
}

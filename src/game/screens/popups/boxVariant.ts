/**
 * The two variant blocks of the box popups (grid box, infinite box): the energy block in the energy
 * economy, the heart block otherwise, each with its icon and amount label.
 */
import { type Label, type Node, prop } from "../../../engine/index";

export const boxVariantProps = {
  mloveNode: prop.node(),
  imgLove: prop.node(),
  lbLove: prop.component("Label"),
  mVITNode: prop.node(),
  imgVIT: prop.node(),
  lbVIT: prop.component("Label"),
};

export interface BoxVariantNodes {
  mloveNode: Node | null;
  imgLove: Node | null;
  lbLove: Label | null;
  mVITNode: Node | null;
  imgVIT: Node | null;
  lbVIT: Label | null;
}

/** Shows the energy or the heart block and writes its amount as "x" and the number. */
export function showBoxVariant(box: BoxVariantNodes, energy: boolean, amount: number): void {
  if (box.mVITNode) box.mVITNode.active = energy;
  if (box.mloveNode) box.mloveNode.active = !energy;
  const label = energy ? box.lbVIT : box.lbLove;
  if (label) label.string = `x${amount}`;
}

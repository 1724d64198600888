/**
 * Starting a freshly made level before it enters the scene: the family is found on the level's root (cut
 * board, grid root, or a level that starts by itself) and gets its skin, data and title styling.
 */
import { Color, Label, LabelOutline, type Node } from "../../../engine/index";
import { MyPlatform } from "../../services/platform/MyPlatform";
import type { LevelTextRow } from "../../config/levelCfg";
import { GameConstants } from "../../config/gameConstants";
import { LevelData } from "../../records/LevelData";
import { findLevelKind, type FoundLevel, gridRowIdOf } from "../../levels/contract/levelKinds";

const TITLE_SIZE = 46;
const TITLE_LINE = 50;
const TITLE_OUTLINE = 3;
/** Height of a self-starting level's title. */
const OTHER_TITLE_Y = 530;

export interface LevelStartContext {
  levelId: number;
  row: LevelTextRow;
  level: number;
  skinId: number;
  /** The font of the level-number label, given to the titles. */
  font: string;
}

/** Size and line height always; outline, white and our font unless `keepLook` (the WeChat host). */
export function styleTitle(label: Label, font: string, keepLook: boolean): void {
  label.fontSize = TITLE_SIZE;
  label.lineHeight = TITLE_LINE;
  if (keepLook) return;
  const outline = label.node.getComponent(LabelOutline) ?? label.node.addComponent(LabelOutline);
  outline.color = Color.BLACK;
  outline.width = TITLE_OUTLINE;
  label.node.color = Color.WHITE;
  label.font = font;
}

function childLabel(root: Node, ...names: string[]): Label | null {
  for (const name of names) {
    const n = root.getChildByName(name);
    if (n) return n.getComponent(Label);
  }
  return null;
}

/** Hands the level its family's start values; returns what was found. */
export function startLevelFamily(root: Node, ctx: LevelStartContext): FoundLevel {
  const found = findLevelKind(root);
  const keepLook = MyPlatform.isWX;
  if (found.kind === "cut") {
    const board = found.board;
    board.setPlayerSkin(ctx.skinId);
    if (!board._lbTitle) board._lbTitle = childLabel(root, "lbTitle");
    const title = board._lbTitle;
    if (title) {
      title.string = ctx.row.title;
      styleTitle(title, ctx.font, keepLook);
    }
  } else if (found.kind === "grid") {
    let mapId = 1;
    let princessId = 1;
    if (GameConstants.useAllInFlag) {
      const entry = LevelData.GetInstance().getAllinCfg().get(ctx.level);
      mapId = entry?.mapID ?? mapId;
      princessId = entry?.PrincessID ?? princessId;
    }
    found.root.initData(
      ctx.row.title,
      gridRowIdOf(ctx.levelId),
      ctx.level,
      ctx.skinId,
      mapId,
      princessId,
      (label: Label) => styleTitle(label, ctx.font, keepLook),
    );
  } else {
    const title = childLabel(root, "title", "lbTitle");
    if (title) {
      title.node.y = OTHER_TITLE_Y;
      styleTitle(title, ctx.font, false);
    }
  }
  return found;
}

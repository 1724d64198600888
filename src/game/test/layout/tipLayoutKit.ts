/**
 * A picture tip in the tip popup: the picture (everything its prefab draws, at the popup's scale) must
 * lie inside the panel's board, clear of the title ribbon and of every button the popup shows.
 */
import type { Node } from "../../../engine/index";
import { findNode } from "../../../engine/testing/index";
import { type Box, drawnNodes, ownBox, overlap } from "./levelLayoutKit";

/** Pixels the picture may stray over the board's edge or into a part (rounding of the layouts). */
const SLACK = 2;

export interface TipFault {
  levelId: number;
  /** "board", "ribbon" or the button's name. */
  part: string;
  what: string;
}

export function tipFaultLine(f: TipFault): string {
  return `${f.levelId} tip: ${f.what} (${f.part})`;
}

function union(boxes: readonly Box[]): Box | null {
  if (boxes.length === 0) return null;
  return {
    x0: Math.min(...boxes.map((b) => b.x0)),
    y0: Math.min(...boxes.map((b) => b.y0)),
    x1: Math.max(...boxes.map((b) => b.x1)),
    y1: Math.max(...boxes.map((b) => b.y1)),
  };
}

const round = (b: Box) => `${Math.round(b.x0)},${Math.round(b.y0)}..${Math.round(b.x1)},${Math.round(b.y1)}`;

/** The faults of the picture shown in an open tip popup (`popup` its root). */
export function checkTipPicture(levelId: number, popup: Node): TipFault[] {
  const bg = findNode("bg", popup);
  const picture = findNode("bg/contentNode", popup)?.children[0];
  if (!bg || !picture) return [{ levelId, part: "board", what: "no picture shown" }];
  const box = union(drawnNodes(picture).map((d) => d.box));
  if (!box) return [{ levelId, part: "board", what: "the picture draws nothing" }];
  const out: TipFault[] = [];
  const board = bg.getChildByName("board");
  const frame = board && ownBox(board);
  if (
    frame &&
    (box.x0 < frame.x0 - SLACK ||
      box.x1 > frame.x1 + SLACK ||
      box.y0 < frame.y0 - SLACK ||
      box.y1 > frame.y1 + SLACK)
  ) {
    out.push({
      levelId,
      part: "board",
      what: `picture ${round(box)} spills out of the panel ${round(frame)}`,
    });
  }
  const parts = bg.children.filter(
    (c) => c.activeInHierarchy && (c.name === "ribbon" || c.name.startsWith("btn")),
  );
  for (const part of parts) {
    const pbox = ownBox(part);
    if (!pbox) continue;
    const o = overlap(box, pbox);
    if (o.x1 - o.x0 > SLACK && o.y1 - o.y0 > SLACK) {
      // Only what the picture really draws over the part counts, not the gaps of its outline.
      const hit = drawnNodes(picture).find((d) => {
        const q = overlap(d.box, pbox);
        return q.x1 - q.x0 > SLACK && q.y1 - q.y0 > SLACK;
      });
      if (hit)
        out.push({ levelId, part: part.name, what: `picture's ${hit.node.name} lies on ${part.name}` });
    }
  }
  return out;
}

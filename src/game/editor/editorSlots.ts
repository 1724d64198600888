/** The editor's two run-wide slots: the scene controller, and the edit board that Create made. */
import type { EditorScene } from "./editorScene";
import type { EditBoard } from "./editBoard";

export const editorSlots: {
  girdSoldierEditScene: EditorScene | null;
  girdSoldierNode: EditBoard | null;
} = { girdSoldierEditScene: null, girdSoldierNode: null };

/** A box's text as a number: an empty box reads 0; anything else that is no number is refused (null). */
export function readNumber(text: string | null | undefined): number | null {
  const t = (text ?? "").trim();
  if (t === "") return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Developer warnings of the editor: one "## " line each. */
export function editorWarn(line: string): void {
  console.warn(line);
}

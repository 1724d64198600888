/**
 * Typing into edit boxes: while a box has the focus, a page text field lies over it (same place, size
 * and font), and what the player types, the return key and leaving the field go back to the box.
 */
import { EditBox, EditBoxInputFlag, EditBoxInputMode, type EditBoxInputHost } from "../components/EditBox";
import { view } from "../platform/index";

const INPUT_MODES: Record<number, string> = {
  [EditBoxInputMode.NUMERIC]: "numeric",
  [EditBoxInputMode.DECIMAL]: "decimal",
  [EditBoxInputMode.PHONE_NUMBER]: "tel",
  [EditBoxInputMode.EMAIL_ADDR]: "email",
  [EditBoxInputMode.URL]: "url",
};

export class DomEditBoxHost implements EditBoxInputHost {
  private field: HTMLInputElement | null = null;
  private box: EditBox | null = null;
  /** A press on the game ends the typing (the canvas keeps presses from moving the page's focus). */
  private readonly onCanvasDown = () => this.field?.blur();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly doc: Document = document,
  ) {}

  open(box: EditBox): void {
    this.close(this.box ?? box);
    const n = box.node;
    const r = n.getBoundingBoxToWorld();
    const a = view.worldToFrame(r.x, r.y + r.height);
    const b = view.worldToFrame(r.x + r.width, r.y);
    const c = this.canvas.getBoundingClientRect();
    const f = this.doc.createElement("input");
    f.type = box.inputFlag === EditBoxInputFlag.PASSWORD ? "password" : "text";
    f.inputMode = INPUT_MODES[box.inputMode] ?? "text";
    if (box.maxLength > 0) f.maxLength = box.maxLength;
    f.value = box.string;
    f.placeholder = box.placeholder;
    f.autocomplete = "off";
    Object.assign(f.style, {
      position: "absolute",
      left: `${c.left + a.x}px`,
      top: `${c.top + a.y}px`,
      width: `${Math.max(20, b.x - a.x)}px`,
      height: `${Math.max(16, b.y - a.y)}px`,
      font: `${Math.max(10, box.fontSize * view.getScale())}px sans-serif`,
      boxSizing: "border-box",
      border: "none",
      outline: "none",
      background: "rgba(255,255,255,0.92)",
      padding: "0 6px",
      zIndex: "10",
    });
    f.addEventListener("input", () => box.isValid && box.inputText(f.value));
    f.addEventListener("keydown", (e) => {
      if (e.key === "Enter" && box.isValid) box.submit();
    });
    f.addEventListener("blur", () => box.isValid && box.blur());
    this.doc.body.appendChild(f);
    this.field = f;
    this.box = box;
    this.canvas.addEventListener("pointerdown", this.onCanvasDown);
    f.focus();
  }

  close(box: EditBox): void {
    if (box !== this.box || !this.field) return;
    const f = this.field;
    this.field = null;
    this.box = null;
    this.canvas.removeEventListener("pointerdown", this.onCanvasDown);
    f.remove();
  }
}

export function installEditBoxHost(canvas: HTMLCanvasElement): void {
  EditBox.setInputHost(new DomEditBoxHost(canvas));
}

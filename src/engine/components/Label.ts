/**
 * A text. The node's size is the text box, the node's colour the text colour.
 *
 * Text hook: one process-wide hook may be installed on every label's text setter and load step (the
 * game's translation uses it). `Label.installTextHook(hook)` installs it once: a second install is
 * refused (it answers false, warns and keeps the first). `Label.removeTextHook()` takes it out (tests).
 * - `onSetString(label, value)` sees every value written to `string` (from prefab data, clones and code)
 *   and answers the value to store instead; the answer is turned into text.
 * - `onLoad(label)` runs at the end of every label's load step.
 * - `onDestroy(label)` runs when a label is destroyed (with its node or on its own), so that whatever
 *   the hook keeps of the label can let it go.
 *
 * Drawing state for the renderer: `string`, `fontSize`, `lineHeight` (0 or less: the font size),
 * `fontFamily` and `font` (a bundled face, when not empty it wins), `horizontalAlign`, `verticalAlign`,
 * `overflow`, `enableWrapText`, `enableBold`, `enableItalic`, `enableUnderline`, `cacheMode`; the outline
 * is the node's `LabelOutline`, if any and enabled. The renderer may report the font size it used when
 * shrinking in `actualFontSize`.
 */
import { prop, registerComponent } from "../core/registry";
import { RenderComponent } from "./RenderComponent";

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
/** NONE: the box follows the text; CLAMP: cut at the box; SHRINK: smaller font to fit; RESIZE_HEIGHT: the box grows down. */
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export const LabelCacheMode = { NONE: 0, BITMAP: 1, CHAR: 2 } as const;

export interface LabelTextHook {
  onSetString?(label: Label, value: unknown): unknown;
  onLoad?(label: Label): void;
  onDestroy?(label: Label): void;
}

let textHook: LabelTextHook | null = null;

function asText(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

export class Label extends RenderComponent {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;
  static readonly CacheMode = LabelCacheMode;

  static properties = {
    string: prop.string(""),
    horizontalAlign: prop.enum(HorizontalTextAlignment, HorizontalTextAlignment.CENTER),
    verticalAlign: prop.enum(VerticalTextAlignment, VerticalTextAlignment.CENTER),
    fontSize: prop.number(40),
    lineHeight: prop.number(40),
    fontFamily: prop.string("Arial"),
    font: prop.string(""),
    overflow: prop.enum(LabelOverflow, LabelOverflow.NONE),
    enableWrapText: prop.boolean(true),
    enableBold: prop.boolean(false),
    enableItalic: prop.boolean(false),
    enableUnderline: prop.boolean(false),
    cacheMode: prop.enum(LabelCacheMode, LabelCacheMode.NONE),
  };

  /** Installs the process-wide text hook; false (and the first hook kept) when one is installed already. */
  static installTextHook(hook: LabelTextHook): boolean {
    if (textHook) {
      console.warn("## Label: a text hook is installed already; the new one is refused");
      return false;
    }
    textHook = hook;
    return true;
  }

  static removeTextHook(): void {
    textHook = null;
  }

  static hasTextHook(): boolean {
    return textHook !== null;
  }

  declare horizontalAlign: number;
  declare verticalAlign: number;
  declare fontSize: number;
  declare lineHeight: number;
  declare fontFamily: string;
  declare font: string;
  declare overflow: number;
  declare enableWrapText: boolean;
  declare enableBold: boolean;
  declare enableItalic: boolean;
  declare enableUnderline: boolean;
  declare cacheMode: number;
  /** The font size the renderer drew with (differs from `fontSize` when SHRINK made it smaller). */
  actualFontSize = 0;

  private _string = "";

  get string(): string {
    return this._string ?? "";
  }
  /** A number (or anything else) is stored as its text; null and undefined as the empty text. */
  set string(value: string | number | null | undefined) {
    const v = textHook?.onSetString ? textHook.onSetString(this, value) : value;
    this._string = asText(v);
  }

  override onLoad(): void {
    textHook?.onLoad?.(this);
  }

  override onDestroy(): void {
    textHook?.onDestroy?.(this);
  }
}
registerComponent("Label", Label);

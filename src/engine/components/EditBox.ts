/**
 * A one-line text field. A tap on the node starts editing (`focus`); the host's text input (the browser
 * lays a text field over the box) reports what the player types with `inputText`, the return key with
 * `submit` and the end with `blur`. Tests call the same three.
 *
 * Events, each both as handler lists (called with the text or the box, then custom data) and as node
 * events with the box: began (`editingDidBegan`, "editing-did-began"), text changed (`textChanged`,
 * "text-changed"; handlers get the new text and the box), ended (`editingDidEnded`, "editing-did-ended") and return
 * (`editingReturn`, "editing-return"). Setting `string` from code sends no event.
 *
 * Drawing state for the renderer: `string` (shown as dots with `inputFlag` PASSWORD), else `placeholder`
 * in `placeholderFontColor`; `fontSize`, `lineHeight`, `fontColor`, and `editing` while focused.
 */
import { Component } from "../core/Component";
import { Color } from "../core/math";
import { NodeEventType } from "../core/NodeEventType";
import { prop, registerComponent } from "../core/registry";
import { type EventHandler, emitEventHandlers, eventHandlerListProp } from "./EventHandler";

export const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
export const EditBoxInputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;

/** What opens the player's text input when a box gets the focus (the browser installs one). */
export interface EditBoxInputHost {
  open(box: EditBox): void;
  close(box: EditBox): void;
}

let inputHost: EditBoxInputHost | null = null;

export class EditBox extends Component {
  static readonly InputMode = EditBoxInputMode;
  static readonly InputFlag = EditBoxInputFlag;
  static readonly ReturnType = EditBoxReturnType;
  static readonly EventType = {
    EDITING_DID_BEGAN: "editing-did-began",
    TEXT_CHANGED: "text-changed",
    EDITING_DID_ENDED: "editing-did-ended",
    EDITING_RETURN: "editing-return",
  } as const;

  static properties = {
    string: prop.string(""),
    placeholder: prop.string(""),
    maxLength: prop.number(20),
    inputMode: prop.enum(EditBoxInputMode, EditBoxInputMode.ANY),
    inputFlag: prop.enum(EditBoxInputFlag, EditBoxInputFlag.DEFAULT),
    returnType: prop.enum(EditBoxReturnType, EditBoxReturnType.DEFAULT),
    fontSize: prop.number(20),
    lineHeight: prop.number(40),
    fontColor: prop.color(Color.WHITE),
    placeholderFontColor: prop.color(Color.GRAY),
    editingDidBegan: eventHandlerListProp(),
    textChanged: eventHandlerListProp(),
    editingDidEnded: eventHandlerListProp(),
    editingReturn: eventHandlerListProp(),
  };

  /** Installs the host that opens a text input on focus (null: none, as headless). */
  static setInputHost(host: EditBoxInputHost | null): void {
    inputHost = host;
  }

  declare placeholder: string;
  /** Most characters kept; 0 or less: no limit. */
  declare maxLength: number;
  declare inputMode: number;
  declare inputFlag: number;
  declare returnType: number;
  declare fontSize: number;
  declare lineHeight: number;
  declare fontColor: Color;
  declare placeholderFontColor: Color;
  declare editingDidBegan: EventHandler[];
  declare textChanged: EventHandler[];
  declare editingDidEnded: EventHandler[];
  declare editingReturn: EventHandler[];

  private _string = "";
  private _editing = false;

  get string(): string {
    return this._string ?? "";
  }
  /** Cut to `maxLength` (from the load step on, so prefab data may set the two in any order). */
  set string(v: string | number | null | undefined) {
    const s = v === null || v === undefined ? "" : String(v);
    this._string = this._loaded ? this.limit(s) : s;
  }

  get editing(): boolean {
    return this._editing;
  }

  override onLoad(): void {
    this._string = this.limit(this.string);
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
    this.blur();
  }

  /** Starts editing. */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.send(this.editingDidBegan, EditBox.EventType.EDITING_DID_BEGAN, this);
    inputHost?.open(this);
  }

  /** The player's text, as typed so far (cut to `maxLength`). */
  inputText(text: string): void {
    const next = this.limit(String(text));
    if (next === this._string) return;
    this._string = next;
    this.send(this.textChanged, EditBox.EventType.TEXT_CHANGED, next, this);
  }

  /** The return key: the return event, then editing ends. */
  submit(): void {
    if (!this._editing) return;
    this.send(this.editingReturn, EditBox.EventType.EDITING_RETURN, this);
    this.blur();
  }

  /** Ends editing. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    inputHost?.close(this);
    this.send(this.editingDidEnded, EditBox.EventType.EDITING_DID_ENDED, this);
  }

  isFocused(): boolean {
    return this._editing;
  }

  private onTap(): void {
    this.focus();
  }

  private limit(s: string): string {
    return this.maxLength > 0 ? [...s].slice(0, this.maxLength).join("") : s;
  }

  private send(list: EventHandler[], event: string, ...args: unknown[]): void {
    emitEventHandlers(list, ...args);
    if (this.isValid) this.node.emit(event, this);
  }
}
registerComponent("EditBox", EditBox);

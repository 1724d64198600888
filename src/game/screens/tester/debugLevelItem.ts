/** A row of the tester panel's level list: level number and level id, and a tap that starts it. */
import { type Label, prop, registerComponent } from "../../../engine/index";
import { ListItem } from "../../ui/listView/ListItem";
import { Language } from "../../frame/Language";
import type { LauncherLevel } from "./levelLauncher";

/** A row's entry: the level and what a tap on the row does. */
export interface LauncherRow extends LauncherLevel {
  pick(level: LauncherLevel): void;
}

export class debugLevelItem extends ListItem {
  static properties = {
    lbLevel: prop.component("Label"),
    lbId: prop.component("Label"),
  };

  lbLevel!: Label | null;
  lbId!: Label | null;
  entry: LauncherRow | null = null;

  override initItem(id: number, data: unknown): void {
    super.initItem(id, data);
    this.show(data);
  }

  override updateItem(id: number, data: unknown): void {
    super.updateItem(id, data);
    this.show(data);
  }

  /** Click handler of the row's button. */
  btnClick_play(): void {
    if (this.entry) this.entry.pick(this.entry);
  }

  private show(data: unknown): void {
    this.entry = (data as LauncherRow | undefined) ?? null;
    const e = this.entry;
    if (this.lbLevel) this.lbLevel.string = e ? Language.formatStr("第%d关", e.level) : "";
    if (this.lbId) this.lbId.string = e ? `ID ${e.levelId}` : "";
  }
}
registerComponent("debugLevelItem", debugLevelItem);

/** One item of a grid list: the list assigns its entry and calls `dataChanged`, where it draws itself. */
import { registerComponent } from "../../../engine/index";
import { baseComponent } from "../baseComponent";

export class GridListItem<T = unknown> extends baseComponent {
  /** The entry the list assigned. */
  data: T | null = null;

  /** Called by the list after `data` was set. */
  dataChanged(): void {}

  /** Called by the list's refresh step while it scrolls. */
  updateItem(): void {}
}
registerComponent("GridListItem", GridListItem);

/**
 * Base of the items of a recycling list: the list binds an item to the index of the entry it shows.
 * A concrete item derives from this class, is registered under its template node's name and draws the
 * entry in `initItem` / `updateItem`.
 */
import { registerComponent } from "../../../engine/index";
import { baseComponent } from "../baseComponent";

export class ListItem extends baseComponent {
  /** Index of the data entry the item shows (0 until bound). */
  itemID = 0;

  /** First binding, when the list creates the item. */
  initItem(id: number, _data: unknown): void {
    this.itemID = id;
  }

  /** A later binding: the item moved to another entry, or the entry changed. */
  updateItem(id: number, _data: unknown): void {
    this.itemID = id;
  }
}
registerComponent("ListItem", ListItem);

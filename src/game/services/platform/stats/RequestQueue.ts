import { halcyWarn } from "./halcyChannels";

/** A first-in-first-out list of texts with a capacity; a full queue refuses new items. */
export class RequestQueue {
  private items: string[] = [];

  constructor(readonly capacity = 100) {}

  /** Stores `item` at the end; false (with a warning) when the queue is full. */
  push(item: string): boolean {
    if (this.items.length >= this.capacity) {
      halcyWarn(`halcy sdk: 缓存队列长度已大于最大容量[${this.capacity}]，保存失败！`);
      return false;
    }
    this.items.push(item);
    return true;
  }

  /** Takes the oldest item. */
  pop(): string | undefined {
    return this.items.shift();
  }

  /** The oldest item, left in place. */
  peek(): string | undefined {
    return this.items[0];
  }

  size(): number {
    return this.items.length;
  }

  isEmpty(): boolean {
    return this.items.length === 0;
  }
}

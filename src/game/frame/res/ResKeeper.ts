/**
 * Owns the resources loaded or assigned for its node: every record holds a use of its resource in the
 * loader, and all of them are let go when the keeper (with its node) is destroyed.
 */
import { type Asset, type AssetClass, Component, registerComponent, resources } from "../../../engine/index";

/** One held resource: its reference key, its type when known, and the use key that holds it. */
export interface ResRecord {
  url: string;
  type?: AssetClass;
  use: string;
}

export type ResLoadCallback<T extends Asset> = (err: Error | null, asset: T | null) => void;

/** What a keeper needs of the loader (given by the loader's module, to keep the two apart). */
interface RefCounter {
  addRef(key: string, use: string, type?: AssetClass | null): void;
  decRef(key: string, use: string): void;
  nextUseKey(): string;
  getResKeyByAsset(asset: Asset | null | undefined): string | undefined;
}

let counter: RefCounter | null = null;

/** The loader registers itself here when its module loads. */
export function setRefCounter(c: RefCounter): void {
  counter = c;
}

export class ResKeeper extends Component {
  private records: ResRecord[] = [];
  private released = false;

  /** Loads a resource for this keeper's node; it is held until the keeper goes. */
  loadRes<T extends Asset>(url: string, type: AssetClass<T>, onComplete?: ResLoadCallback<T>): void {
    resources.load(url, type, (err, asset) => {
      const key = counter?.getResKeyByAsset(asset);
      if (asset && key && counter && !this.released)
        this.autoReleaseRes({ url: key, type, use: counter.nextUseKey() });
      onComplete?.(err, asset);
    });
  }

  /** Holds a resource for this keeper. */
  autoReleaseRes(record: ResRecord): void {
    if (this.released || !counter) return;
    this.records.push(record);
    counter.addRef(record.url, record.use, record.type ?? null);
  }

  /** The records held (a copy). */
  getRecords(): ResRecord[] {
    return this.records.slice();
  }

  /** Lets go of every held resource. */
  releaseAutoRes(): void {
    const held = this.records;
    this.records = [];
    for (const r of held) counter?.decRef(r.url, r.use);
  }

  override onDestroy(): void {
    this.releaseAutoRes();
    this.released = true;
  }
}
registerComponent("ResKeeper", ResKeeper);

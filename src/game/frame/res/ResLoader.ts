/**
 * Reference counting of loaded resources: each resource is tracked by its reference key with the use
 * keys that hold it; when the last use lets go, the resource is dropped from the store's cache (the
 * next load makes it again). Keepers (`ResKeeper`) hold uses for their nodes; the loader's own keeper
 * holds the scene-wide ones.
 */
import { type Asset, type AssetClass, director, Node, resources } from "../../../engine/index";
import { Log } from "../Log";
import { ResKeeper, setRefCounter } from "./ResKeeper";

/** Arguments of a load (none are defined yet). */
export type LoadResArgs = Record<string, never>;

interface Tracked {
  path: string;
  type: AssetClass | null;
  uses: Set<string>;
}

/** The store's reference key of a type and a path, as prefabs keep their references. */
function refKey(type: string, path: string): string {
  return `${type}:${path}`;
}

function cleanPath(path: string): string {
  return path
    .replace(/^\/+/, "")
    .replace(/\/+$/, "")
    .replace(/\/{2,}/g, "/");
}

export class ResLoader {
  private tracked = new Map<string, Tracked>();
  private useKeyCount = 0;
  private keeper: ResKeeper | null = null;

  /** The use key of the running scene's resources. */
  static getSceneUseKey(): string {
    return `@scene:${director.getScene()?.name ?? ""}`;
  }

  /** The keeper of scene-wide resources, made on first use. */
  getResKeeper(): ResKeeper {
    if (!this.keeper) this.keeper = new Node("ResLoaderKeeper").addComponent(ResKeeper);
    return this.keeper;
  }

  /** A new use key: "@" and a counter that grows by one per key. */
  nextUseKey(): string {
    this.useKeyCount += 1;
    return `@${this.useKeyCount}`;
  }

  /** The reference key of a loaded asset, or nothing for an asset without a resource path. */
  getResKeyByAsset(asset: Asset | null | undefined): string | undefined {
    if (!asset?.path) return undefined;
    const type = (asset.constructor as AssetClass).assetType;
    return type ? refKey(type, asset.path) : undefined;
  }

  /** The reference key of the resource at a path of a type, or nothing when there is none. */
  getResKeyByUrl(url: string, type: AssetClass): string | undefined {
    if (typeof url !== "string" || !resources.has(url, type)) return undefined;
    return refKey(type.assetType, cleanPath(url));
  }

  /** Records that `use` holds the resource. */
  addRef(key: string, use: string, type: AssetClass | null = null): void {
    const sep = key.indexOf(":");
    if (sep <= 0) return;
    let t = this.tracked.get(key);
    if (!t) {
      t = { path: key.slice(sep + 1), type, uses: new Set() };
      this.tracked.set(key, t);
    }
    t.type ??= type;
    t.uses.add(use);
  }

  /** Lets go of a use; the last one releases the resource. */
  decRef(key: string, use: string): void {
    const t = this.tracked.get(key);
    if (!t || !t.uses.delete(use) || t.uses.size > 0) return;
    this.tracked.delete(key);
    resources.release(t.path, t.type ?? undefined);
  }

  /** How many uses hold the resource (0 when untracked). */
  refCount(key: string): number {
    return this.tracked.get(key)?.uses.size ?? 0;
  }

  getSize(): number {
    return this.tracked.size;
  }

  log(): void {
    Log.warn(`## ResLoader: ${this.getSize()} tracked resources`);
  }
}

export const resLoader = new ResLoader();
setRefCounter(resLoader);

/**
 * The resource store. Assets are registered by path (one factory per asset, or a provider per type for
 * whole families such as art and sounds), made on first load and cached.
 *
 * Loads are asynchronous: every request is answered at the start of the next frame, in the director's
 * input phase, in the order the requests were made; a request made while answers are being delivered
 * waits for the following frame. Headless runs therefore load deterministically. A prefab's asset
 * references are loaded before its callback runs; a missing one is logged ("## ...") and left null.
 *
 * Paths can be deferred to code fetched on demand (`registerDeferred`): a request for one waits, frame
 * after frame, until that code has arrived and registered the real assets; other requests go on meanwhile.
 */
import { director } from "../core/Director";
import type { Asset, AssetClass } from "./Asset";
import { assetRefKey, getAssetType, isAssetTypeOf, normalizePath } from "./assetTypes";
import { prefabAssetRefs } from "./buildPrefab";
import { Prefab } from "./Prefab";

export type AssetFactory = () => Asset;
export type AssetProvider = (path: string) => Asset | null;
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadManyCallback<T> = (err: Error | null, assets: (T | null)[]) => void;

interface Entry {
  type: AssetClass;
  factory: AssetFactory;
}

interface Provider {
  type: AssetClass;
  provide: AssetProvider;
  list?: () => Iterable<string>;
}

interface Request {
  paths: () => string[];
  type?: AssetClass;
  deliver: (err: Error | null, assets: (Asset | null)[]) => void;
}

type Outcome = { asset: Asset; err: null } | { asset: null; err: Error };

/** Paths whose assets are registered by code fetched on demand. */
interface Deferred {
  fetch: () => Promise<unknown>;
  state: "idle" | "fetching" | "ready" | "failed";
  error: Error | null;
}

export class Resources {
  private entries = new Map<string, Entry[]>();
  private providers: Provider[] = [];
  private cache = new Map<string, Asset>();
  private failures = new Map<string, number>();
  private queue: Request[] = [];
  private resolving = new Map<string, Asset>();
  private deferred = new Map<string, Deferred>();

  constructor() {
    director.addPhaseHook("input.loads", () => this.deliver());
  }

  /** Makes one asset known: `factory` builds it on its first load. Registering again replaces it. */
  register(path: string, type: AssetClass, factory: AssetFactory): void {
    const p = normalizePath(path);
    const list = (this.entries.get(p) ?? []).filter((e) => e.type !== type);
    list.push({ type, factory });
    this.entries.set(p, list);
    this.cache.delete(assetRefKey(type.assetType, p));
  }

  /**
   * Makes a family of assets known: `provide(path)` builds the asset of that path, or gives null when
   * there is none. `list` names the paths it has, for `loadDir`.
   */
  registerProvider(type: AssetClass, provide: AssetProvider, list?: () => Iterable<string>): void {
    this.providers.push({ type, provide, list });
  }

  /**
   * Makes paths known whose assets the code that `fetch` imports registers (a chunk loaded on demand).
   * The first request for one of them starts the fetch; such requests are answered once it has arrived. A
   * failed fetch fails the requests waiting for it, and the next request tries again.
   */
  registerDeferred(paths: Iterable<string>, fetch: () => Promise<unknown>): void {
    const group: Deferred = { fetch, state: "idle", error: null };
    for (const path of paths) this.deferred.set(normalizePath(path), group);
  }

  /** Starts fetching the code of deferred paths now (in the background), when it has not arrived yet. */
  prefetch(path: string): void {
    const group = this.deferred.get(normalizePath(path));
    if (group) this.startFetch(group);
  }

  /** Whether an asset of the path (and type) exists. */
  has(path: string, type?: AssetClass): boolean {
    const p = normalizePath(path);
    if (this.findEntry(p, type)) return true;
    if (this.deferred.has(p)) return true;
    return this.providers.some((pr) => matches(pr.type, type) && safeProvide(pr, p) !== null);
  }

  /** Makes the next `times` loads of `path` fail (tests of retry paths). */
  failNext(path: string, times = 1): void {
    const p = normalizePath(path);
    this.failures.set(p, (this.failures.get(p) ?? 0) + times);
  }

  load<T extends Asset>(path: string, type: AssetClass<T>, cb?: LoadCallback<T>): void;
  load<T extends Asset>(paths: readonly string[], type: AssetClass<T>, cb?: LoadManyCallback<T>): void;
  load(path: string, cb?: LoadCallback<Asset>): void;
  load(paths: readonly string[], cb?: LoadManyCallback<Asset>): void;
  load(
    paths: string | readonly string[],
    typeOrCb?: AssetClass | LoadCallback<Asset> | LoadManyCallback<Asset>,
    cb?: LoadCallback<Asset> | LoadManyCallback<Asset>,
  ): void {
    const type = isAssetClass(typeOrCb) ? typeOrCb : undefined;
    const done = (isAssetClass(typeOrCb) ? cb : typeOrCb) as ((...a: unknown[]) => void) | undefined;
    const many = typeof paths !== "string";
    const list = many ? paths.slice() : [paths];
    this.queue.push({
      paths: () => list,
      type,
      deliver: (err, assets) => done?.(err, many ? assets : assets[0]),
    });
  }

  /** Loads into the cache; the callback only hears whether it worked. */
  preload(paths: string | readonly string[], type?: AssetClass, cb?: (err: Error | null) => void): void {
    const list = typeof paths === "string" ? [paths] : paths.slice();
    this.queue.push({ paths: () => list, type, deliver: (err) => cb?.(err) });
  }

  /** Loads every asset of `type` whose path lies under `dir`, in path order. */
  loadDir<T extends Asset>(
    dir: string,
    type: AssetClass<T>,
    cb?: (err: Error | null, assets: T[]) => void,
  ): void {
    const d = normalizePath(dir);
    this.queue.push({
      paths: () => this.listDir(d, type),
      type,
      deliver: (err, assets) =>
        cb?.(
          err,
          assets.filter((a): a is T => a !== null),
        ),
    });
  }

  /** The cached asset of a path, or null when it has not been loaded. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    const p = normalizePath(path);
    if (type)
      return (this.cache.get(assetRefKey(type.assetType, p)) as T | undefined) ?? this.cachedSubtype(p, type);
    for (const a of this.cache.values()) if (a.path === p) return a as T;
    return null;
  }

  /** Drops a cached asset; the next load makes it again. */
  release(path: string, type?: AssetClass): void {
    const p = normalizePath(path);
    for (const [key, a] of [...this.cache]) {
      if (a.path === p && (!type || a instanceof type)) this.cache.delete(key);
    }
  }

  /** Forgets cached assets, pending loads and injected failures; registrations stay (tests). */
  resetState(): void {
    this.cache.clear();
    this.failures.clear();
    this.queue = [];
    this.resolving.clear();
    for (const group of this.deferred.values()) if (group.state === "failed") group.state = "idle";
  }

  /** Loads an asset at once, inside the current frame (the prefab's references use it). */
  private resolve(path: string, type: AssetClass | undefined): Outcome {
    const p = normalizePath(path);
    const left = this.failures.get(p) ?? 0;
    if (left > 0) {
      if (left === 1) this.failures.delete(p);
      else this.failures.set(p, left - 1);
      return { asset: null, err: new Error(`load failed: ${p}`) };
    }
    const cached = type ? this.get(p, type) : this.get(p);
    if (cached) return { asset: cached, err: null };
    let made: { asset: Asset; type: AssetClass } | null;
    try {
      made = this.make(p, type);
    } catch (e) {
      return { asset: null, err: e instanceof Error ? e : new Error(String(e)) };
    }
    if (!made) return { asset: null, err: new Error(`no such resource: ${p}`) };
    const asset = made.asset;
    asset.path = p;
    if (!asset.name) asset.name = p.slice(p.lastIndexOf("/") + 1);
    const key = assetRefKey(made.type.assetType, p);
    const inProgress = this.resolving.get(key);
    if (inProgress) return { asset: inProgress, err: null };
    if (asset instanceof Prefab) this.resolveReferences(asset, key);
    this.cache.set(key, asset);
    return { asset, err: null };
  }

  private resolveReferences(prefab: Prefab, key: string): void {
    this.resolving.set(key, prefab);
    try {
      for (const ref of prefabAssetRefs(prefab.data)) {
        const refKey = assetRefKey(ref.assetType, normalizePath(ref.path));
        if (prefab.assets.has(refKey)) continue;
        const type = getAssetType(ref.assetType);
        const out = type ? this.resolve(ref.path, type) : null;
        if (!out?.asset) {
          console.warn(
            `## ${prefab.path}: ${ref.assetType} "${ref.path}" is missing`,
            out?.err?.message ?? "",
          );
        }
        prefab.assets.set(refKey, out?.asset ?? null);
      }
    } finally {
      this.resolving.delete(key);
    }
  }

  private startFetch(group: Deferred): void {
    if (group.state === "fetching" || group.state === "ready") return;
    group.state = "fetching";
    group.error = null;
    let started: Promise<unknown>;
    try {
      started = group.fetch();
    } catch (e) {
      started = Promise.reject(e);
    }
    started.then(
      () => {
        group.state = "ready";
      },
      (e: unknown) => {
        group.state = "failed";
        group.error = e instanceof Error ? e : new Error(String(e));
        console.warn("## resources: fetching code on demand failed", group.error.message);
      },
    );
  }

  /**
   * Whether a request must wait for deferred code (starting its fetch), or the error of a failed fetch it
   * met (the group is then set to try again on the next request).
   */
  private waitFor(paths: string[], type: AssetClass | undefined): boolean | Error {
    let wait = false;
    for (const path of paths) {
      const p = normalizePath(path);
      const group = this.deferred.get(p);
      if (!group || group.state === "ready" || this.findEntry(p, type)) continue;
      if (group.state === "failed") {
        group.state = "idle";
        return group.error ?? new Error(`load failed: ${p}`);
      }
      this.startFetch(group);
      wait = true;
    }
    return wait;
  }

  private deliver(): void {
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    let thrown: unknown = null;
    const later: Request[] = [];
    for (const req of batch) {
      const paths = req.paths();
      const waiting = this.deferred.size === 0 ? false : this.waitFor(paths, req.type);
      if (waiting === true) {
        later.push(req);
        continue;
      }
      if (waiting instanceof Error) {
        try {
          req.deliver(
            waiting,
            paths.map(() => null),
          );
        } catch (e) {
          thrown ??= e;
        }
        continue;
      }
      const outcomes = paths.map((p) => this.resolve(p, req.type));
      const err = outcomes.find((o) => o.err)?.err ?? null;
      try {
        req.deliver(
          err,
          outcomes.map((o) => o.asset),
        );
      } catch (e) {
        // The other callbacks of this frame still run; the first failure surfaces afterwards.
        thrown ??= e;
      }
    }
    if (later.length > 0) this.queue = later.concat(this.queue);
    if (thrown) throw thrown;
  }

  /** Builds the asset of a path: its registered factory first, else the first provider that has it. */
  private make(p: string, type: AssetClass | undefined): { asset: Asset; type: AssetClass } | null {
    const entry = this.findEntry(p, type);
    if (entry) return { asset: entry.factory(), type: entry.type };
    for (const pr of this.providers) {
      if (!matches(pr.type, type)) continue;
      const asset = pr.provide(p);
      if (asset) return { asset, type: pr.type };
    }
    return null;
  }

  private findEntry(p: string, type: AssetClass | undefined): Entry | undefined {
    return this.entries.get(p)?.find((e) => matches(e.type, type));
  }

  private cachedSubtype<T extends Asset>(p: string, type: AssetClass<T>): T | null {
    for (const a of this.cache.values()) if (a.path === p && a instanceof type) return a;
    return null;
  }

  private listDir(dir: string, type: AssetClass): string[] {
    const under = (p: string) => dir === "" || p === dir || p.startsWith(`${dir}/`);
    const out = new Set<string>();
    for (const [p, list] of this.entries) if (under(p) && list.some((e) => matches(e.type, type))) out.add(p);
    for (const pr of this.providers) {
      if (!pr.list || !matches(pr.type, type)) continue;
      for (const p of pr.list()) if (under(normalizePath(p))) out.add(normalizePath(p));
    }
    return [...out].sort();
  }
}

function matches(made: AssetClass, wanted: AssetClass | undefined): boolean {
  return !wanted || isAssetTypeOf(made, wanted);
}

function isAssetClass(x: unknown): x is AssetClass {
  return typeof x === "function" && typeof (x as { assetType?: unknown }).assetType === "string";
}

function safeProvide(pr: Provider, p: string): Asset | null {
  try {
    return pr.provide(p);
  } catch {
    return null;
  }
}

export const resources = new Resources();

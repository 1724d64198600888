/**
 * The screen manager: turns a screen's prefab path into a live node under a given parent at the screen's
 * z-order, holds at most one live instance per path and destroys it on request.
 */
import { clock, type Node, Prefab, instantiate, resources } from "../../../engine/index";
import { Log } from "../../frame/Log";
import { uiPath } from "./uiPath";

export type UICallback = (node: Node) => void;

/** Attempts of a prefab load before the request is given up, and the pause between them. */
export const UI_LOAD_ATTEMPTS = 3;
export const UI_RETRY_PAUSE_MS = 500;

interface PendingRequest {
  parent: Node | null | undefined;
  callback: UICallback | null | undefined;
  attempt: number;
}

export class UIManage {
  private static _instance: UIManage | null = null;

  static GetInstance(): UIManage {
    if (!UIManage._instance) UIManage._instance = new UIManage();
    return UIManage._instance;
  }

  static _resetForTest(): UIManage {
    UIManage._instance = new UIManage();
    return UIManage._instance;
  }

  readonly m_path = "/tarnwick/prefab/ui/";
  m_uiList: Record<string, Node | null> = {};
  m_prefabList: Record<string, Prefab> = {};
  m_loading: Record<string, boolean> = {};
  /** The request under way per path; a repeated request only replaces its callback. */
  private pending = new Map<string, PendingRequest>();

  /** Shows the screen of `path` under `parent`; the callback gets the live node once it is in place. */
  showUI(path: string, parent?: Node | null, callback?: UICallback | null): void {
    const under = this.pending.get(path);
    if (this.m_loading[path] && under) {
      if (callback) under.callback = callback;
      return;
    }
    const held = this.m_uiList[path];
    if (held && !held.isValid) this.m_uiList[path] = null;
    const live = this.m_uiList[path];
    if (live) {
      live.active = true;
      callback?.(live);
      return;
    }
    this.m_loading[path] = true;
    const req: PendingRequest = { parent, callback, attempt: 1 };
    this.pending.set(path, req);
    this.load(path, req);
  }

  /** Destroys the held instance of the path, or else the given own node; forgets the path either way. */
  gotoDestroyUI(path: string, ownNode?: Node | null): void {
    const held = this.m_uiList[path];
    if (held) {
      if (held.isValid) held.destroy();
    } else if (ownNode?.isValid) {
      ownNode.destroy();
    }
    this.m_uiList[path] = null;
  }

  hideUI(path: string, ownNode?: Node | null): void {
    this.gotoDestroyUI(path, ownNode);
  }

  /** Forgets the held instance of the path without destroying it. */
  setUIKeyNull(path: string): void {
    this.m_uiList[path] = null;
  }

  destroyAllUI(): void {
    for (const path of Object.keys(this.m_uiList)) {
      const n = this.m_uiList[path];
      if (n?.isValid) n.destroy();
      this.m_uiList[path] = null;
    }
  }

  /** Loads the prefabs of the paths into `m_prefabList`; `done` runs when all have been tried. */
  prestrainLoadUI(paths: readonly string[], done?: () => void): void {
    let left = paths.length;
    if (left === 0) {
      done?.();
      return;
    }
    for (const path of paths) {
      resources.load(this.m_path + path, Prefab, (err, prefab) => {
        if (!err && prefab) this.m_prefabList[path] = prefab;
        if (--left === 0) done?.();
      });
    }
  }

  /** Forgets every held instance, loaded prefab and mark, destroying nothing. */
  clear(): void {
    this.m_uiList = {};
    this.m_prefabList = {};
    this.m_loading = {};
    this.pending.clear();
  }

  /** The z-order of a path (0 when it has none). */
  layerOf(path: string): number {
    return Object.hasOwn(uiPath.layerIndex, path) ? uiPath.layerIndex[path] : 0;
  }

  private load(path: string, req: PendingRequest): void {
    resources.load(this.m_path + path, Prefab, (err, prefab) => {
      if (this.pending.get(path) !== req) return;
      if (err || !prefab) {
        if (req.attempt >= UI_LOAD_ATTEMPTS) {
          Log.error(`## showUI ${path}: load failed ${req.attempt} times`, err);
          this.finish(path);
          return;
        }
        req.attempt++;
        clock.setTimeout(() => {
          if (this.pending.get(path) === req) this.load(path, req);
        }, UI_RETRY_PAUSE_MS);
        return;
      }
      this.place(path, req, prefab);
    });
  }

  private place(path: string, req: PendingRequest, prefab: Prefab): void {
    const parent = req.parent;
    if (!parent?.isValid) {
      this.finish(path);
      return;
    }
    let node: Node | null = null;
    try {
      node = instantiate(prefab);
    } catch (e) {
      Log.error(`## showUI ${path}: instantiate failed`, e);
    }
    if (!node) {
      this.finish(path);
      return;
    }
    this.m_uiList[path] = node;
    parent.addChild(node, this.layerOf(path));
    this.finish(path);
    req.callback?.(node);
  }

  private finish(path: string): void {
    this.m_loading[path] = false;
    this.pending.delete(path);
  }
}

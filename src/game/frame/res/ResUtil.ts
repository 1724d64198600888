/**
 * Ties resources to the nodes that use them: loads and assignments are held by the nearest keeper of
 * the node (or a new one on it), instances of prefabs hold their prefab, and everything is let go when
 * the keeper's node is destroyed.
 */
import {
  type Asset,
  type AssetClass,
  type Component,
  getAllProperties,
  instantiate as instantiateNode,
  type Node,
  Prefab,
  type PropDecl,
} from "../../../engine/index";
import { Log } from "../Log";
import { resLoader } from "./ResLoader";
import { type ResLoadCallback, ResKeeper } from "./ResKeeper";

function describe(x: unknown): string {
  if (x && typeof x === "object") {
    const o = x as { path?: string; name?: string };
    return o.path || o.name || "?";
  }
  return String(x);
}

/** Every asset a declared property value holds (lists included). */
function collectAssets(decl: PropDecl, value: unknown, out: Set<Asset>): void {
  if (decl.kind === "asset" && value && typeof value === "object") out.add(value as Asset);
  else if (decl.kind === "list" && decl.elem && Array.isArray(value)) {
    for (const v of value) collectAssets(decl.elem, v, out);
  }
}

export class ResUtil {
  /** Loads a resource held by the node's keeper (see `getResKeeper`). */
  static loadRes<T extends Asset>(
    node: Node | null | undefined,
    url: string,
    type: AssetClass<T>,
    onComplete?: ResLoadCallback<T>,
  ): void {
    ResUtil.getResKeeper(node).loadRes(url, type, onComplete);
  }

  /**
   * The node's keeper; without one, a new keeper on the node (`autoCreate`) or the nearest ancestor's,
   * and the loader's scene-wide keeper above the top or without a node.
   */
  static getResKeeper(node: Node | null | undefined, autoCreate = false): ResKeeper {
    if (!node?.isValid) return resLoader.getResKeeper();
    const own = node.getComponent(ResKeeper);
    if (own) return own;
    if (autoCreate) return node.addComponent(ResKeeper);
    return ResUtil.getResKeeper(node.parent, false);
  }

  /** Holds the asset for as long as the node's keeper lives; nothing (and an error line) when it cannot. */
  static assignWith<T extends Asset>(
    asset: T | null | undefined,
    node: Node | null | undefined,
    autoCreate = false,
  ): T | undefined {
    const keeper = node ? ResUtil.getResKeeper(node, autoCreate) : null;
    const key = resLoader.getResKeyByAsset(asset);
    if (!keeper || !asset || !key) {
      Log.error(`AssignWith ${describe(asset)} to ${node?.name ?? "?"} faile`);
      return undefined;
    }
    keeper.autoReleaseRes({ url: key, use: resLoader.nextUseKey() });
    return asset;
  }

  /** A new instance of the prefab, whose own keeper holds the prefab. */
  static instantiate(prefab: Prefab): Node {
    const node = instantiateNode(prefab);
    const keeper = node.addComponent(ResKeeper);
    const key = resLoader.getResKeyByAsset(prefab);
    if (key) keeper.autoReleaseRes({ url: key, type: Prefab, use: resLoader.nextUseKey() });
    else Log.warn(`instantiate ${describe(prefab)}, autoRelease faile`);
    return node;
  }

  /** The resources that the nodes and their descendants refer to through their components. */
  static getNodesDepends(nodes: readonly Node[]): Set<Asset> {
    const out = new Set<Asset>();
    const walk = (n: Node) => {
      for (const c of n.components) {
        const decls = getAllProperties(c.constructor as never);
        const self = c as Component & Record<string, unknown>;
        for (const key of Object.keys(decls)) collectAssets(decls[key], self[key], out);
      }
      for (const child of n.children) walk(child);
    };
    for (const n of nodes) if (n?.isValid) walk(n);
    return out;
  }
}

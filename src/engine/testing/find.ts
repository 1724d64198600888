/** Finding nodes in tests: by a path of names from a root, or by name anywhere below it. */
import { director } from "../core/Director";
import type { Node } from "../core/Node";

function rootOrScene(root?: Node | null): Node {
  const r = root ?? director.getScene();
  if (!r) throw new Error("no running scene");
  return r;
}

/** The node at a slash-separated path of names below `root` (default: the running scene), or null. */
export function findNode(path: string, root?: Node | null): Node | null {
  return rootOrScene(root).getChildByPath(path);
}

/** Like `findNode`, but a missing node is an error naming the path. */
export function requireNode(path: string, root?: Node | null): Node {
  const n = findNode(path, root);
  if (!n) throw new Error(`no node at "${path}"`);
  return n;
}

/** Every node called `name` below `root` (default: the running scene), depth first in child order. */
export function findNodesByName(name: string, root?: Node | null): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    for (const c of n.children) {
      if (c.name === name) out.push(c);
      walk(c);
    }
  };
  walk(rootOrScene(root));
  return out;
}

/** The first node called `name` below `root`, or null. */
export function findNodeByName(name: string, root?: Node | null): Node | null {
  return findNodesByName(name, root)[0] ?? null;
}

/** The names from the scene down to the node, "Canvas/Board/Cell_3" (handy in failure messages). */
export function nodePath(n: Node): string {
  const parts: string[] = [];
  for (let x: Node | null = n; x?.parent; x = x.parent) parts.unshift(x.name);
  return parts.join("/");
}

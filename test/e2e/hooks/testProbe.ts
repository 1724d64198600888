/**
 * A read-only window into the running game for browser tests: where a node is on the page and what a
 * label says. Only the browser test build installs it (as `__gameProbe`).
 */
import type { BrowserRuntime } from "../../../src/engine/browser/bootstrap";
import { director } from "../../../src/engine/core/Director";
import type { Node } from "../../../src/engine/core/Node";

export interface TestProbe {
  /** Page position (CSS pixels) of the centre of the node at a path of names below the scene. */
  nodeOnPage(path: string): { x: number; y: number } | null;
  /** World position of the centre of that node. */
  nodeInWorld(path: string): { x: number; y: number } | null;
  worldToPage(x: number, y: number): { x: number; y: number };
  /** The page rectangle (CSS pixels) the node's own box covers, or null when there is no such node. */
  nodeBox(path: string): { left: number; top: number; right: number; bottom: number } | null;
  /** The text of the first label on the node at the path. */
  text(path: string): string | null;
  /** Whether the node at the path exists and is active in the hierarchy. */
  active(path: string): boolean;
  /** The names of the active children of the node at the path, in order. */
  children(path: string): string[];
  frames(): number;
}

function find(path: string): Node | null {
  return director.getScene()?.getChildByPath(path) ?? null;
}

function centre(n: Node): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  return { x: p.x, y: p.y };
}

export function installTestProbe(
  runtime: BrowserRuntime,
  target: Record<string, unknown> = globalThis as never,
): TestProbe {
  const probe: TestProbe = {
    nodeInWorld: (path) => {
      const n = find(path);
      return n ? centre(n) : null;
    },
    nodeOnPage: (path) => {
      const n = find(path);
      if (!n) return null;
      const c = centre(n);
      return runtime.worldToClient(c.x, c.y);
    },
    worldToPage: (x, y) => runtime.worldToClient(x, y),
    nodeBox: (path) => {
      const n = find(path);
      if (!n) return null;
      const xs: number[] = [];
      const ys: number[] = [];
      for (const [fx, fy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const w = n.convertToWorldSpaceAR({ x: (fx - n.anchorX) * n.width, y: (fy - n.anchorY) * n.height });
        const p = runtime.worldToClient(w.x, w.y);
        xs.push(p.x);
        ys.push(p.y);
      }
      return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
    },
    text: (path) => {
      const n = find(path);
      const label = n?.components.find((c) => typeof (c as { string?: unknown }).string === "string");
      return label ? (label as unknown as { string: string }).string : null;
    },
    active: (path) => find(path)?.activeInHierarchy === true,
    children: (path) => (find(path)?.children ?? []).filter((c) => c.active).map((c) => c.name),
    frames: () => director.getTotalFrames(),
  };
  target.__gameProbe = probe;
  return probe;
}

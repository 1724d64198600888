// Engine baseline: stepping a busy scene, instantiating a large prefab, and world conversions through the
// cached world matrices against working each one out afresh. Prints milliseconds per frame and per
// instantiate (goals on the reference machine: 1 ms a frame, 2 ms per instantiate).
import { moveBy } from "../src/engine/actions/factories";
import { instantiate } from "../src/engine/assets/instantiate";
import { Prefab } from "../src/engine/assets/Prefab";
import type { PrefabNodeData } from "../src/engine/assets/PrefabData";
import { Component } from "../src/engine/core/Component";
import { director } from "../src/engine/core/Director";
import { type Mat2D, Vec2 } from "../src/engine/core/math";
import { Node } from "../src/engine/core/Node";
import { prop, registerComponent } from "../src/engine/core/registry";
import { Scene } from "../src/engine/core/Scene";

const NODES = 2000;
const FRAMES = 600;
const PREFAB_NODES = 500;
const INSTANTIATES = 100;
const DT = 1 / 60;

class BenchCell extends Component {
  static properties = { speed: prop.number(1), neighbour: prop.node(), label: prop.string("") };
}
registerComponent("Bench.Cell", BenchCell);

function time(label: string, runs: number, unit: string, fn: (i: number) => void): void {
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn(i);
  const ms = performance.now() - t0;
  console.log(`${label}: ${(ms / runs).toFixed(3)} ms per ${unit} (${runs} ${unit}s, ${ms.toFixed(1)} ms)`);
}

function stepScene(): void {
  const scene = new Scene("bench");
  director.runSceneImmediate(scene);
  for (let g = 0; g < NODES / 100; g++) {
    const group = new Node(`g${g}`);
    scene.addChild(group);
    for (let i = 0; i < 100; i++) {
      const n = new Node(`n${i}`);
      n.setContentSize(10, 10);
      group.addChild(n);
      n.runAction(moveBy(60, 100, 0));
    }
  }
  for (let i = 0; i < 60; i++) director.tick(DT);
  time(`step ${NODES} nodes with an action each (moveBy)`, FRAMES, "frame", () => director.tick(DT));
  director.reset();
}

/** A board of rows of cells, PREFAB_NODES nodes in all; each cell refers to its left neighbour. */
function bigPrefab(): PrefabNodeData {
  const perRow = 9;
  const rows: PrefabNodeData[] = [];
  let total = 1;
  for (let r = 0; total < PREFAB_NODES; r++) {
    total++;
    const cells: PrefabNodeData[] = [];
    for (let c = 0; c < perRow && total < PREFAB_NODES; c++, total++) {
      cells.push({
        name: `c${c}`,
        x: c * 60,
        width: 50,
        height: 50,
        components: [
          {
            type: "Bench.Cell",
            props: { speed: c, neighbour: `r${r}/c${Math.max(0, c - 1)}`, label: `${r}:${c}` },
          },
        ],
      });
    }
    rows.push({ name: `r${r}`, y: r * 60, children: cells });
  }
  return { name: "board", width: 750, height: 1334, children: rows };
}

function instantiateMany(): void {
  const prefab = new Prefab(bigPrefab());
  let count = 0;
  const walk = (n: Node) => {
    count++;
    for (const c of n.children) walk(c);
  };
  const sample = instantiate(prefab);
  walk(sample);
  for (let i = 0; i < 10; i++) instantiate(prefab);
  time(`instantiate a ${count}-node prefab`, INSTANTIATES, "instantiate", () => instantiate(prefab));
  time(`clone a live ${count}-node tree`, INSTANTIATES, "instantiate", () => instantiate(sample));
}

/** The world matrix of a node worked out afresh from the local matrices, as it was before the cache. */
function freshWorld(n: Node): Mat2D {
  let m = n.getLocalMatrix();
  for (let p = n.parent; p; p = p.parent) m = p.getLocalMatrix().multiply(m);
  return m;
}

/** The axis-aligned box of a w x h box centred on the origin under `m` (the same sums as the node's). */
function boxOf(m: Mat2D, w: number, h: number): { width: number; height: number } {
  const ax = Math.abs(m.a * w) / 2 + Math.abs(m.c * h) / 2;
  const by = Math.abs(m.b * w) / 2 + Math.abs(m.d * h) / 2;
  return { width: ax * 2, height: by * 2 };
}

/**
 * A board of 20 x 25 cells under a scene, a board and rows (four levels deep). Each frame a physics-like
 * sync asks every cell for its world position and world box and a probe point in cell space, and a
 * touch hit-tests every cell; in one case the board stands still, in the other it moves each frame.
 */
function worldConversions(): void {
  const scene = new Scene("bench");
  director.runSceneImmediate(scene);
  const board = new Node("board");
  board.setPosition(375, 667);
  board.angle = 5;
  scene.addChild(board);
  const cells: Node[] = [];
  for (let r = 0; r < 25; r++) {
    const row = new Node(`r${r}`);
    row.y = r * 30 - 360;
    board.addChild(row);
    for (let c = 0; c < 20; c++) {
      const cell = new Node(`c${c}`);
      cell.setContentSize(28, 28);
      cell.x = c * 30 - 285;
      row.addChild(cell);
      cells.push(cell);
    }
  }
  const probe = new Vec2(300, 500);
  const out = new Vec2();
  let sink = 0;
  const cached = () => {
    for (const cell of cells) {
      sink += cell.convertToWorldSpaceAR(Vec2.ZERO, out).x;
      sink += cell.getBoundingBoxToWorld().width;
      sink += cell.convertToNodeSpaceAR(probe, out).y;
      if (cell.hitTest(probe)) sink++;
    }
  };
  // The same questions, each working out the world matrix (and its inverse) from the chain again.
  const fresh = () => {
    for (const cell of cells) {
      sink += freshWorld(cell).apply(Vec2.ZERO).x;
      sink += boxOf(freshWorld(cell), 28, 28).width;
      sink += freshWorld(cell).invert().apply(probe).y;
      const q = freshWorld(cell).invert().apply(probe);
      if (Math.abs(q.x) <= 14 && Math.abs(q.y) <= 14) sink++;
    }
  };
  const rounds = 200;
  const measure = (fn: () => void, move: boolean) => {
    for (let i = 0; i < 20; i++) fn();
    const t0 = performance.now();
    for (let i = 0; i < rounds; i++) {
      if (move) board.x = 375 + (i % 10);
      fn();
    }
    return (performance.now() - t0) / rounds;
  };
  for (const move of [false, true]) {
    const f = measure(fresh, move);
    const c = measure(cached, move);
    console.log(
      `world conversions of ${cells.length} cells, board ${move ? "moving" : "still"}: ` +
        `cached ${c.toFixed(3)} ms per frame, worked out afresh ${f.toFixed(3)} ms (${(f / c).toFixed(1)}x faster)`,
    );
  }
  if (sink === 42) console.log("");
  director.reset();
}

stepScene();
instantiateMany();
worldConversions();

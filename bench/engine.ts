// Engine baseline: stepping a busy scene and instantiating a large prefab. Prints milliseconds per frame
// and per instantiate (goals on the reference machine: 1 ms a frame, 2 ms per instantiate).
import * as actions from "../src/engine/actions/index";
import { instantiate } from "../src/engine/assets/instantiate";
import { Prefab } from "../src/engine/assets/Prefab";
import type { PrefabNodeData } from "../src/engine/assets/PrefabData";
import type { Action } from "../src/engine/core/Action";
import { Component } from "../src/engine/core/Component";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { prop, registerComponent } from "../src/engine/core/registry";
import { Scene } from "../src/engine/core/Scene";
import { DriftAction } from "../src/engine/testing/engineFixtures";

const NODES = 2000;
const FRAMES = 600;
const PREFAB_NODES = 500;
const INSTANTIATES = 100;
const DT = 1 / 60;

type MoveBy = (duration: number, dx: number, dy: number) => Action;
const realMoveBy = (actions as Record<string, unknown>).moveBy as MoveBy | undefined;
const makeAction = (): Action => (realMoveBy ? realMoveBy(60, 100, 0) : new DriftAction(60, 100));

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
      n.runAction(makeAction());
    }
  }
  for (let i = 0; i < 60; i++) director.tick(DT);
  time(
    `step ${NODES} nodes with an action each (${realMoveBy ? "moveBy" : "stand-in action"})`,
    FRAMES,
    "frame",
    () => director.tick(DT),
  );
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

stepScene();
instantiateMany();

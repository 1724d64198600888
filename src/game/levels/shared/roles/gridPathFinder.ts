/**
 * Shortest four-way path on a small grid with blocked cells (A* with a Manhattan estimate). The levels walk
 * the path it returns cell by cell, so which of several equally short paths comes back is part of the
 * game: the neighbour order, the frontier's full stable re-sort after every insertion and taking the last
 * entry decide it. On an open grid the path first changes x, then y.
 *
 * Calling order: `setMapSize`, the obstacles, then per query `setStartEnd`, `run`, `getPath` (the end
 * first, the start last; the end alone when it cannot be reached).
 */

export interface GridCell {
  readonly x: number;
  readonly y: number;
}

/** One cell touched by a search. */
export class PathNode {
  priority = 0;
  constructor(
    readonly i: number,
    readonly j: number,
  ) {}
  get x(): number {
    return this.i;
  }
  get y(): number {
    return this.j;
  }
}

/** Queued nodes sorted by priority, highest first; the next node is the last entry. */
export class PathFrontier {
  arr: PathNode[] = [];

  put(node: PathNode, priority: number): void {
    node.priority = priority;
    this.arr.push(node);
    // Array.prototype.sort is stable: equal priorities keep their order, so the newest is taken first.
    this.arr.sort((a, b) => b.priority - a.priority);
  }

  get(): PathNode | undefined {
    return this.arr.pop();
  }

  get size(): number {
    return this.arr.length;
  }
}

export class GridPathFinder {
  mSize: GridCell = { x: 0, y: 0 };
  mStart: GridCell | null = null;
  mEnd: GridCell | null = null;
  mStartNode: PathNode | null = null;
  mEndNode: PathNode | null = null;
  obstacles = new Set<string>();
  nodePool = new Map<string, PathNode>();
  frontier = new PathFrontier();
  cameForm = new Map<PathNode, PathNode | null>();
  costSoFar = new Map<PathNode, number>();

  setMapSize(size: GridCell): void {
    this.mSize = { x: size.x, y: size.y };
  }

  setObstaclesByArr(cells: readonly GridCell[]): void {
    for (const c of cells) this.setObstacles(c.x, c.y);
  }

  setObstacles(x: number, y: number): void {
    if (this.checkNode(x, y)) this.obstacles.add(this.getNodeKey(x, y));
  }

  clearObstacles(x: number, y: number): void {
    this.obstacles.delete(this.getNodeKey(x, y));
  }

  cleanAllObstacles(): void {
    this.obstacles.clear();
  }

  checkObstacles(x: number, y: number): boolean {
    return this.obstacles.has(this.getNodeKey(x, y));
  }

  checkNode(x: number, y: number): boolean {
    return x >= 0 && x < this.mSize.x && y >= 0 && y < this.mSize.y;
  }

  /** Starts a new search; neither cell is tested against the bounds or the obstacles. */
  setStartEnd(start: GridCell, end: GridCell): void {
    this.nodePool.clear();
    this.mStart = { x: start.x, y: start.y };
    this.mEnd = { x: end.x, y: end.y };
    this.mStartNode = this.createNode(start.x, start.y);
    this.mEndNode = this.createNode(end.x, end.y);
  }

  run(): void {
    const start = this.mStartNode;
    const end = this.mEndNode;
    this.frontier = new PathFrontier();
    this.cameForm = new Map();
    this.costSoFar = new Map();
    if (!start || !end) return;
    this.frontier.put(start, 0);
    this.cameForm.set(start, null);
    this.costSoFar.set(start, 0);
    while (this.frontier.size > 0) {
      const current = this.frontier.get() as PathNode;
      if (current === end) return;
      const cost = this.costSoFar.get(current) ?? 0;
      for (const next of this.getNeighbors(current)) {
        const newCost = cost + this.getCost(current, next);
        const known = this.costSoFar.get(next);
        if (known === undefined || newCost < known) {
          this.costSoFar.set(next, newCost);
          this.frontier.put(next, newCost + this.getCost(next, end));
          this.cameForm.set(next, current);
        }
      }
    }
  }

  getPath(): PathNode[] {
    const end = this.mEndNode;
    if (!end) return [];
    const path = [end];
    for (let from = this.cameForm.get(end); from; from = this.cameForm.get(from)) path.push(from);
    return path;
  }

  /** The usable neighbours in the fixed order (x, y+1), (x, y-1), (x-1, y), (x+1, y). */
  getNeighbors(node: PathNode): PathNode[] {
    const { x, y } = node;
    const out: PathNode[] = [];
    for (const [nx, ny] of [
      [x, y + 1],
      [x, y - 1],
      [x - 1, y],
      [x + 1, y],
    ]) {
      const n = this.getNode(nx, ny);
      if (n) out.push(n);
    }
    return out;
  }

  getCost(a: GridCell, b: GridCell): number {
    return Math.abs(a.x - b.x) + Math.abs(a.y - b.y);
  }

  getNode(x: number, y: number): PathNode | null {
    if (!this.checkNode(x, y) || this.checkObstacles(x, y)) return null;
    return this.nodePool.get(this.getNodeKey(x, y)) ?? this.createNode(x, y);
  }

  createNode(x: number, y: number): PathNode {
    const node = new PathNode(x, y);
    this.nodePool.set(this.getNodeKey(x, y), node);
    return node;
  }

  getNodeKey(x: number, y: number): string {
    return `${x}_${y}`;
  }

  clean(): void {
    this.mStartNode = null;
    this.mEndNode = null;
    this.nodePool.clear();
  }
}

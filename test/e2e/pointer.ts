/**
 * One finger on the page for the browser tests, as a mouse or as a touch screen. The touch finger sends
 * touch events only (taps through Playwright's touch screen, drags through the browser's own touch
 * dispatch), so a page driven by it never sees a mouse event. Points are page (CSS) pixels.
 */
import type { CDPSession, Page } from "playwright-core";

export interface PagePoint {
  x: number;
  y: number;
}

export type PointerKind = "mouse" | "touch";

export interface DragOptions {
  /** Moves between two points of the path (default 8). */
  steps?: number;
  /** How long the finger rests on the last point before it lifts, in milliseconds. */
  holdMs?: number;
}

export interface Pointer {
  readonly kind: PointerKind;
  tap(at: PagePoint): Promise<void>;
  /** Presses on the first point, moves through the others in even steps, and lifts on the last. */
  drag(path: readonly PagePoint[], opts?: DragOptions): Promise<void>;
}

function legs(path: readonly PagePoint[], steps: number): PagePoint[] {
  const out: PagePoint[] = [];
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1];
    const b = path[i];
    for (let s = 1; s <= steps; s++) {
      out.push({ x: a.x + ((b.x - a.x) * s) / steps, y: a.y + ((b.y - a.y) * s) / steps });
    }
  }
  return out;
}

export function mousePointer(page: Page): Pointer {
  return {
    kind: "mouse",
    tap: (at) => page.mouse.click(at.x, at.y),
    async drag(path, opts = {}) {
      if (path.length === 0) return;
      await page.mouse.move(path[0].x, path[0].y);
      await page.mouse.down();
      for (const p of legs(path, opts.steps ?? 8)) await page.mouse.move(p.x, p.y);
      if (opts.holdMs) await page.waitForTimeout(opts.holdMs);
      await page.mouse.up();
    },
  };
}

/** A touch finger; the page must be opened with touch enabled. */
export async function touchPointer(page: Page): Promise<Pointer> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: PagePoint) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
    });
  return {
    kind: "touch",
    tap: (at) => page.touchscreen.tap(at.x, at.y),
    async drag(path, opts = {}) {
      if (path.length === 0) return;
      await touch("touchStart", path[0]);
      for (const p of legs(path, opts.steps ?? 8)) await touch("touchMove", p);
      if (opts.holdMs) await page.waitForTimeout(opts.holdMs);
      await touch("touchEnd");
    },
  };
}

/**
 * Counts the pointer presses the page receives, by pointer kind, from before the game starts. A test of
 * touch-only play reads it to prove that no mouse event reached the game.
 */
export async function countPointerKinds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Kept in the session's storage, so that the count goes on over reloads.
    const KEY = "__pointerKinds";
    const seen: Record<string, number> = JSON.parse(sessionStorage.getItem(KEY) ?? "{}");
    window.addEventListener(
      "pointerdown",
      (e) => {
        const kind = `pointerdown:${e.pointerType}`;
        seen[kind] = (seen[kind] ?? 0) + 1;
        sessionStorage.setItem(KEY, JSON.stringify(seen));
      },
      { capture: true },
    );
  });
}

/** The pointer-down events the page's game heard so far, by pointer kind ("pointerdown:touch": 12). */
export async function pointerKinds(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem("__pointerKinds") ?? "{}"));
}

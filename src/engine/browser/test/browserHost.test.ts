/*
 * These tests run the browser-facing parts of the engine without a browser: input, storage, frame
 * timing, page visibility, device detection and picture surfaces. The fakes at hand record what
 * reaches them or fail on demand, and the tests fire events, frames and refusals by hand, so order
 * and timing are fixed. Input, loop and visibility results are collected in arrays, whose exact
 * content also proves that nothing extra was reported. The picture tests replace a global instead
 * of passing a fake in, so they have to put it back whatever happens.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage, OS, SysPlatform } from "../../platform/index";
import { browserPictureSurfaces } from "../canvasSurfaces";
import { detectSysInfo } from "../deviceInfo";
import { BrowserStorage, createBrowserStorage } from "../localStorageBackend";
import { FIRST_FRAME_DT, MAX_FRAME_DT, MainLoop } from "../mainLoop";
import { PointerInput, type PointerLike, type PointerSurface } from "../pointerInput";
import { watchVisibility } from "../visibility";

class FakeSurface implements PointerSurface {
  /**
   * Keyed by event type, so a second handler for the same type replaces the first, unlike a real
   * event target.
   */
  listeners = new Map<string, (e: any) => void>();
  captured: number[] = [];
  addEventListener(type: string, fn: (e: any) => void) {
    this.listeners.set(type, fn);
  }
  removeEventListener(type: string) {
    this.listeners.delete(type);
  }
  setPointerCapture(id: number) {
    this.captured.push(id);
  }
  /**
   * Delivers an event synchronously. Unless overridden it is a touch by pointer 1 at page (0, 0),
   * and a type without a listener is silently ignored, so a test that expects no calls proves
   * something only while the input is attached.
   */
  fire(type: string, e: Partial<PointerLike>) {
    this.listeners.get(type)?.({
      pointerId: 1,
      pointerType: "touch",
      button: 0,
      clientX: 0,
      clientY: 0,
      ...e,
    });
  }
}

function setup() {
  const surface = new FakeSurface();
  const calls: string[] = [];
  // All four callbacks write to one array, so a test checks their order as well as their
  // coordinates.
  const feed = {
    start: (x: number, y: number) => calls.push(`start ${x},${y}`),
    move: (x: number, y: number) => calls.push(`move ${x},${y}`),
    end: (x: number, y: number) => calls.push(`end ${x},${y}`),
    cancel: () => calls.push("cancel"),
  };
  const gestures = vi.fn();
  // Page pixels to world: the world is 2x the page, y up from a 100 px tall frame.
  const input = new PointerInput(surface, (cx, cy) => ({ x: cx * 2, y: (100 - cy) * 2 }), feed, gestures);
  input.attach();
  return { surface, calls, input, gestures };
}

describe("pointer input", () => {
  it("feeds one press, drag and release in world coordinates", () => {
    const { surface, calls } = setup();
    // Page (10, 90) becomes world (10 * 2, (100 - 90) * 2) = (20, 20). Moving up the page lowers
    // clientY and raises the world y, which is why all three points climb.
    surface.fire("pointerdown", { clientX: 10, clientY: 90 });
    surface.fire("pointermove", { clientX: 20, clientY: 80 });
    surface.fire("pointerup", { clientX: 30, clientY: 70 });
    expect(calls).toEqual(["start 20,20", "move 40,40", "end 60,60"]);
    expect(surface.captured).toEqual([1]);
  });

  it("ignores a second finger while the first is down, and mouse moves without a press", () => {
    const { surface, calls } = setup();
    surface.fire("pointermove", { pointerType: "mouse", clientX: 5, clientY: 5 });
    surface.fire("pointerdown", { pointerId: 1 });
    // If the second finger got through, its clientX of 50 would show up in the log as x = 100. The
    // expected entries hold only the first finger's page (0, 0), which is world (0, 200).
    surface.fire("pointerdown", { pointerId: 2, clientX: 50 });
    surface.fire("pointermove", { pointerId: 2, clientX: 50 });
    surface.fire("pointerup", { pointerId: 2, clientX: 50 });
    surface.fire("pointerup", { pointerId: 1 });
    expect(calls).toEqual(["start 0,200", "end 0,200"]);
  });

  it("lets only the main mouse button press, but counts every press as a gesture", () => {
    const { surface, calls, gestures } = setup();
    surface.fire("pointerdown", { pointerType: "mouse", button: 2 });
    expect(calls).toEqual([]);
    expect(gestures).toHaveBeenCalledTimes(1);
    // The refused press must not leave the input thinking a pointer is down, or this one would be
    // ignored as a second pointer.
    surface.fire("pointerdown", { pointerType: "mouse", button: 0 });
    expect(calls).toHaveLength(1);
  });

  it("turns a cancelled pointer or a lost page into one cancel, after which a new press works", () => {
    const { surface, calls, input } = setup();
    surface.fire("pointerdown", {});
    surface.fire("pointercancel", {});
    // The release that follows a cancel belongs to no press any more, so it must add neither an
    // "end" nor another "cancel".
    surface.fire("pointerup", {});
    // A different pointer id shows that the cancelled pointer 1 is no longer being waited for.
    surface.fire("pointerdown", { pointerId: 7 });
    input.abort();
    // The second abort finds nothing pressed and has to stay silent; the log ends with a single
    // "cancel" for pointer 7.
    input.abort();
    expect(calls).toEqual(["start 0,200", "cancel", "start 0,200", "cancel"]);
    expect(input.touching).toBe(false);
  });
});

/** A localStorage that can be told to refuse writes. */
class FlakyStorage implements Storage {
  map = new Map<string, string>();
  /**
   * While set, the three writing methods throw before they touch the map, so the old contents stay
   * readable underneath. Reads keep working.
   */
  refuse = false;
  get length() {
    return this.map.size;
  }
  key(i: number) {
    // A Map keeps insertion order, so indexes are stable between writes; an index out of range
    // gives null, as the Storage interface requires.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.refuse) throw new DOMException("quota", "QuotaExceededError");
    this.map.set(k, v);
  }
  removeItem(k: string) {
    if (this.refuse) throw new DOMException("denied", "SecurityError");
    this.map.delete(k);
  }
  clear() {
    if (this.refuse) throw new DOMException("denied", "SecurityError");
    this.map.clear();
  }
}

describe("browser storage", () => {
  it("reports a refused write but reads the value back for the rest of the session", () => {
    const ls = new FlakyStorage();
    const s = new BrowserStorage(ls);
    s.setItem("tarnwick_gameData", '{"goldCount":1}');
    ls.refuse = true;
    // The underlying storage still holds goldCount 1 after this throws, so the 2 read back next
    // can only come from what BrowserStorage remembers itself.
    expect(() => s.setItem("tarnwick_gameData", '{"goldCount":2}')).toThrow();
    expect(s.getItem("tarnwick_gameData")).toBe('{"goldCount":2}');
    // A refused removal must hide the key too: the old value is still in the underlying map, yet
    // reading has to answer null.
    expect(() => s.removeItem("tarnwick_gameData")).toThrow();
    expect(s.getItem("tarnwick_gameData")).toBeNull();
    ls.refuse = false;
    // Once writes work again the value must reach the real storage, and the remembered removal
    // must no longer mask it.
    s.setItem("tarnwick_gameData", '{"goldCount":3}');
    expect(ls.getItem("tarnwick_gameData")).toBe('{"goldCount":3}');
    expect(s.getItem("tarnwick_gameData")).toBe('{"goldCount":3}');
  });

  it("hides every old key after a refused clear", () => {
    const ls = new FlakyStorage();
    // Written straight to the underlying storage, before the wrapper exists, so the wrapper cannot
    // hide this key by having seen it written.
    ls.setItem("a", "1");
    const s = new BrowserStorage(ls);
    ls.refuse = true;
    expect(() => s.clear()).toThrow();
    expect(s.getItem("a")).toBeNull();
  });

  it("falls back to memory when the page has no usable localStorage", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const blocked = {
      // The getter itself throws, so merely reading the property fails, before any storage method
      // can be called.
      get localStorage(): Storage {
        throw new DOMException("blocked", "SecurityError");
      },
    };
    expect(createBrowserStorage(blocked)).toBeInstanceOf(MemoryStorage);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

describe("main loop", () => {
  function frames() {
    const queue: ((t: number) => void)[] = [];
    return {
      queue,
      // push returns the new queue length, which doubles as a non-zero frame handle.
      requestAnimationFrame: (cb: (t: number) => void) => queue.push(cb),
      // Drops every queued frame whatever the handle; enough for a single loop with one frame
      // pending.
      cancelAnimationFrame: () => queue.splice(0),
      run(t: number) {
        // The callback leaves the queue before it runs, so the next frame it requests from inside
        // waits for the next run.
        queue.shift()?.(t);
      },
    };
  }

  it("steps by the time between animation frames and restarts its clock after the page comes back", () => {
    const f = frames();
    const dts: number[] = [];
    const loop = new MainLoop(f, (dt) => dts.push(dt));
    loop.start();
    // Times are in milliseconds and steps in seconds. The first frame has no predecessor and gets
    // the fixed step; then 1016 - 1000 gives 0.016 and 1050 - 1016 gives 0.034.
    f.run(1000);
    f.run(1016);
    f.run(1050);
    loop.restartClock();
    // Without the restart this frame would count almost 89 seconds as elapsed. It is treated as a
    // first frame again, and the next one measures 20 ms from it.
    f.run(90000);
    f.run(90020);
    expect(dts[0]).toBe(FIRST_FRAME_DT);
    expect(dts[1]).toBeCloseTo(0.016, 9);
    expect(dts[2]).toBeCloseTo(0.034, 9);
    expect(dts[3]).toBe(FIRST_FRAME_DT);
    expect(dts[4]).toBeCloseTo(0.02, 9);
  });

  it("caps one step after a stall, and never steps backwards", () => {
    const f = frames();
    const dts: number[] = [];
    const loop = new MainLoop(f, (dt) => dts.push(dt));
    loop.start();
    f.run(1000);
    // A gap of 2500 ms is cut to the cap of 0.1 s. The following 90 ms is below the cap and passes
    // unchanged, and the frame stamped 10 ms earlier than its predecessor gives 0, not -0.01.
    f.run(3500);
    f.run(3590);
    f.run(3580);
    expect(dts.slice(1)).toEqual([MAX_FRAME_DT, expect.closeTo(0.09, 9), 0]);
    expect(MAX_FRAME_DT).toBe(0.1);
  });

  it("stops stepping when stopped", () => {
    const f = frames();
    const step = vi.fn();
    const loop = new MainLoop(f, step);
    loop.start();
    loop.stop();
    f.run(10);
    expect(step).not.toHaveBeenCalled();
    expect(loop.running).toBe(false);
  });
});

describe("visibility", () => {
  it("reports each change once, whichever browser event announces it", () => {
    // A real EventTarget with a plain writable flag: changing `hidden` announces nothing until the
    // test dispatches an event.
    const doc = Object.assign(new EventTarget(), { hidden: false });
    const win = new EventTarget();
    const log: string[] = [];
    const stop = watchVisibility(
      doc,
      win,
      () => log.push("show"),
      () => log.push("hide"),
    );
    doc.hidden = true;
    doc.dispatchEvent(new Event("visibilitychange"));
    // The page is already known to be hidden, so this second announcement adds nothing to the log.
    win.dispatchEvent(new Event("pagehide"));
    doc.hidden = false;
    // Here pageshow comes first and reports the change; the visibilitychange after it finds the
    // state unchanged.
    win.dispatchEvent(new Event("pageshow"));
    doc.dispatchEvent(new Event("visibilitychange"));
    stop();
    // The flag differs from the last reported state, so a listener left behind would log a second
    // "hide".
    doc.hidden = true;
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(log).toEqual(["hide", "show"]);
  });
});

describe("device info", () => {
  it.each([
    {
      ua: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36",
      lang: "zh-CN",
      os: OS.ANDROID,
      mobile: true,
    },
    {
      ua: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148",
      lang: "en-US",
      os: OS.IOS,
      mobile: true,
    },
    {
      ua: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120 Safari/537.36",
      lang: "en-GB",
      os: OS.WINDOWS,
      mobile: false,
    },
  ])("$os", ({ ua, lang, os, mobile }) => {
    const info = detectSysInfo({ userAgent: ua, languages: [lang] });
    expect(info.os).toBe(os);
    expect(info.isMobile).toBe(mobile);
    // The region is dropped: "zh-CN" must come out as "zh".
    expect(info.language).toBe(lang.slice(0, 2));
    expect(info.platform).toBe(mobile ? SysPlatform.MOBILE_BROWSER : SysPlatform.DESKTOP_BROWSER);
    expect(info.isBrowser).toBe(true);
  });
});

describe("picture surfaces", () => {
  it("paint pictures on an offscreen canvas and keep the bitmap it hands over", () => {
    const bitmap = { bitmap: true };
    class FakeOffscreen {
      transferred = 0;
      constructor(
        public width: number,
        public height: number,
      ) {}
      getContext() {
        return { fillRect: () => {} };
      }
      transferToImageBitmap() {
        this.transferred++;
        return bitmap;
      }
    }
    // The module was imported before this stub, so the test relies on the global being looked up
    // when the surfaces are asked for, not at import.
    vi.stubGlobal("OffscreenCanvas", FakeOffscreen);
    try {
      const pictures = browserPictureSurfaces()!;
      const s = pictures.create(30, 20);
      expect(s.canvas).toMatchObject({ width: 30, height: 20 });
      // toBe compares identity: the very object handed over by the canvas must come back, not a
      // copy, and the counter shows it was taken once.
      expect(pictures.freeze(s)).toBe(bitmap);
      expect((s.canvas as unknown as FakeOffscreen).transferred).toBe(1);
    } finally {
      // In a finally block, so a failed expectation cannot leak the fake canvas into later tests.
      vi.unstubAllGlobals();
    }
  });

  it("are none in a browser without offscreen canvases: pictures stay on canvases", () => {
    // Set to undefined explicitly, so the outcome does not depend on whether the test runtime has
    // offscreen canvases.
    vi.stubGlobal("OffscreenCanvas", undefined);
    try {
      expect(browserPictureSurfaces()).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

/**
 * Test kit of the platform layer: a fake native bridge that records every static call, a fake clock,
 * the engine events the adapters raise, and a clean facade, ad controller and configuration client.
 */
import { clock, FakeTimeSource, Game, game, type TimeSource } from "../../../../engine/index";
import { gameEvents } from "../../../frame/gameEvents";
import { BmsCtl } from "../../remote/BmsCtl";
import { resetAdClocks } from "../adClocks";
import { _resetKsBatchForTest } from "../ksBatch";
import { MyAdCtl } from "../MyAdCtl";
import { MyPlatform } from "../MyPlatform";
import { type NativeArg, type NativeBridge, setNativeBridge } from "../nativeBridge";
import { removeInstalledGlobals } from "../nativeHooks";
import { hostEvent } from "../PlatformTypes";
import type { HostProbe, HostRuntime } from "../hostDetection";

export interface NativeCall {
  className: string;
  method: string;
  args: NativeArg[];
}

export class FakeNativeBridge implements NativeBridge {
  readonly calls: NativeCall[] = [];
  /** Answers by method name. */
  readonly answers = new Map<string, unknown>();

  callStaticMethod(className: string, method: string, ...args: NativeArg[]): unknown {
    this.calls.push({ className, method, args });
    return this.answers.get(method);
  }

  /** Method names called, in order, without analytics. */
  methods(): string[] {
    return this.calls.filter((c) => c.method !== "sendMsg").map((c) => c.method);
  }

  /** Analytics event names sent to the activity, in order. */
  events(): string[] {
    return this.calls.filter((c) => c.method === "sendMsg").map((c) => String(c.args[0]));
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** Calls a global hook the way the native layer does. */
export function fireNative(name: string, ...args: unknown[]): unknown {
  const fn = (globalThis as Record<string, unknown>)[name];
  if (typeof fn !== "function") throw new Error(`no global hook ${name}`);
  return fn(...args);
}

/** The published callback object under `name`. */
export function callbackObject(name: string): Record<string, any> {
  return (globalThis as Record<string, any>)[name];
}

/** A host probe for detection tests. */
export function probe(runtime: HostRuntime | null, globals: string[] = [], android = false): HostProbe {
  return { runtime: () => runtime, hasGlobal: (n) => globals.includes(n), isAndroid: () => android };
}

export interface PlatformTestEnv {
  bridge: FakeNativeBridge;
  time: FakeTimeSource;
  /** Host events raised on the engine's channel, in order. */
  hostEvents: string[];
  restore(): void;
}

/**
 * Fresh platform state for one test: fake bridge (or none), fake clock, facade initialised with
 * `platformId` when the option is present (even as undefined), and the configuration client holding `config` (null: none arrived).
 */
export function setUpPlatform(
  options: {
    platformId?: number;
    config?: Record<string, unknown> | null;
    shieldIp?: number;
    bridge?: boolean;
    probe?: HostProbe;
  } = {},
): PlatformTestEnv {
  removeInstalledGlobals();
  MyPlatform._resetForTest();
  MyAdCtl._resetForTest();
  resetAdClocks();
  _resetKsBatchForTest();
  BmsCtl._resetForTest(options.config ?? null, options.shieldIp ?? 0);
  const bridge = new FakeNativeBridge();
  setNativeBridge(options.bridge === false ? null : bridge);
  const time = new FakeTimeSource();
  const previous: TimeSource = clock.useSource(time);
  const hostEvents: string[] = [];
  const channel = gameEvents;
  const listeners = Object.values(hostEvent).map((name) => {
    const fn = () => hostEvents.push(name);
    channel.on(name, fn);
    return [name, fn] as const;
  });
  if (Object.hasOwn(options, "platformId")) {
    MyPlatform.instance.init(options.platformId, options.probe ?? probe(null, [], true));
  }
  return {
    bridge,
    time,
    hostEvents,
    restore() {
      for (const [name, fn] of listeners) channel.off(name, fn);
      clock.useSource(previous);
      setNativeBridge(undefined);
      removeInstalledGlobals();
      MyPlatform._resetForTest();
      MyAdCtl._resetForTest();
      resetAdClocks();
      _resetKsBatchForTest();
      BmsCtl._resetForTest();
    },
  };
}

/** Raises the game's background event the way the host does. */
export function raiseGameHide(): void {
  game.emit(Game.EVENT_HIDE);
}

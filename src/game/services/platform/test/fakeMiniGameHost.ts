/**
 * A scripted stand-in for a mini-game runtime object (`wx`, `qq`, `tt`, `qg`, `kwaigame`): it records
 * every call, hands out fake ad objects whose subscriptions the test fires by hand, and answers the
 * share, login and request calls the way the test tells it to.
 */
import type { HostSystemInfo, MiniGameHost } from "../miniGame/miniGameHost";

type Fn = (arg?: any) => void;

export type FakeAdKind = "video" | "banner" | "interstitial" | "custom" | "native" | "recorder";

/** A host ad (or recorder) object. `emit` plays the host's report of an event. */
export class FakeAd {
  /** Method calls made by the game, in order ("load", "show", "destroy", ...). */
  readonly calls: string[] = [];
  readonly args: unknown[] = [];
  style: Record<string, number>;
  /** What `show` and `load` do: resolve, or reject (a host refusing). */
  showFails = false;
  loadFails = false;
  private handlers = new Map<string, Fn[]>();

  constructor(
    readonly kind: FakeAdKind,
    readonly options: Record<string, any>,
  ) {
    this.style = { ...(options.style ?? {}) };
  }

  /** Fires the host event (`load`, `close`, `error`, `reward`, `resize`, `stop`). */
  emit(event: string, payload?: unknown): void {
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn(payload);
  }

  /** How many handlers are subscribed to `event`. */
  listeners(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  private on(event: string, fn: Fn): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
  }

  private off(event: string, fn?: Fn): void {
    this.handlers.set(event, fn ? (this.handlers.get(event) ?? []).filter((f) => f !== fn) : []);
  }

  private record(name: string, arg?: unknown): void {
    this.calls.push(name);
    this.args.push(arg);
  }

  onLoad(fn: Fn) {
    this.on("load", fn);
  }
  offLoad(fn?: Fn) {
    this.off("load", fn);
  }
  onClose(fn: Fn) {
    this.on("close", fn);
  }
  offClose(fn?: Fn) {
    this.off("close", fn);
  }
  onError(fn: Fn) {
    this.on("error", fn);
  }
  offError(fn?: Fn) {
    this.off("error", fn);
  }
  onReward(fn: Fn) {
    this.on("reward", fn);
  }
  onResize(fn: Fn) {
    this.on("resize", fn);
  }
  onStop(fn: Fn) {
    this.on("stop", fn);
  }
  load() {
    this.record("load");
    return this.loadFails ? Promise.reject({ errMsg: "load refused" }) : Promise.resolve();
  }
  show(options?: { success?: Fn; fail?: Fn }) {
    this.record("show", options);
    if (this.showFails) {
      options?.fail?.({ errMsg: "show refused" });
      return Promise.reject({ errMsg: "show refused" });
    }
    options?.success?.();
    return Promise.resolve();
  }
  hide() {
    this.record("hide");
  }
  destroy() {
    this.record("destroy");
  }
  reportAdShow(o: unknown) {
    this.record("reportAdShow", o);
  }
  reportAdClick(o: unknown) {
    this.record("reportAdClick", o);
  }
  start(o?: any) {
    this.record("start", o);
    o?.success?.();
  }
  stop(o?: any) {
    this.record("stop", o);
    this.stopAnswer?.(o);
  }
  publishVideo(o: any) {
    this.record("publishVideo", o);
    this.publishAnswer?.(o);
  }
  /** Kuaishou recorder: how `stop` and `publishVideo` answer. */
  stopAnswer?: (o: any) => void;
  publishAnswer?: (o: any) => void;
}

export interface HostCall {
  name: string;
  arg: any;
}

export class FakeMiniGameHost implements MiniGameHost {
  readonly ads: FakeAd[] = [];
  readonly calls: HostCall[] = [];
  systemInfo: HostSystemInfo = {
    screenHeight: 667,
    windowWidth: 375,
    windowHeight: 667,
    safeArea: { height: 800 },
  };
  /** How share, follow, login, user-info, request and sign-in calls answer; unset: never. */
  answers: Partial<Record<string, (o: any) => void>> = {};

  /** Takes host interfaces away, as on a host that lacks them. */
  without(...names: (keyof MiniGameHost)[]): this {
    for (const name of names) (this as Record<string, unknown>)[name] = undefined;
    return this;
  }

  /** Ads of one kind, oldest first. */
  made(kind: FakeAdKind): FakeAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  last(kind: FakeAdKind): FakeAd {
    const ad = this.made(kind).at(-1);
    if (!ad) throw new Error(`no ${kind} ad was made`);
    return ad;
  }

  /** Calls of the host object itself by name. */
  called(name: string): any[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.arg);
  }

  private make(kind: FakeAdKind, options: Record<string, any>): FakeAd {
    const ad = new FakeAd(kind, options);
    this.ads.push(ad);
    return ad;
  }

  private answer(name: string, arg: any): void {
    this.calls.push({ name, arg });
    this.answers[name]?.(arg);
  }

  createRewardedVideoAd(o: Record<string, any>) {
    return this.make("video", o);
  }
  createBannerAd(o: Record<string, any>) {
    return this.make("banner", o) as any;
  }
  createInterstitialAd(o: Record<string, any>) {
    return this.make("interstitial", o);
  }
  createCustomAd(o: Record<string, any>) {
    return this.make("custom", o);
  }
  createNativeAd(o: Record<string, any>) {
    return this.make("native", o) as any;
  }
  getGameRecorderManager() {
    this.calls.push({ name: "getGameRecorderManager", arg: undefined });
    return this.make("recorder", {});
  }
  getGameRecorder() {
    this.calls.push({ name: "getGameRecorder", arg: undefined });
    return this.make("recorder", {});
  }
  getSystemInfoSync() {
    return this.systemInfo;
  }
  showShareMenu(o: any) {
    this.answer("showShareMenu", o);
  }
  onShareTimeline(fn: () => unknown) {
    this.answer("onShareTimeline", fn);
  }
  onShareAppMessage(fn: () => unknown) {
    this.answer("onShareAppMessage", fn);
  }
  shareAppMessage(o: any) {
    this.answer("shareAppMessage", o);
  }
  openAwemeUserProfile(o: any) {
    this.answer("openAwemeUserProfile", o);
  }
  launchOptions: { query?: Record<string, unknown> } = { query: {} };
  getLaunchOptionsSync() {
    return this.launchOptions;
  }
  login(o: any) {
    this.answer("login", o);
  }
  getUserInfo(o: any) {
    this.answer("getUserInfo", o);
  }
  request(o: any) {
    this.answer("request", o);
  }
  gameLoginWithReal(o: any) {
    this.answer("gameLoginWithReal", o);
  }
}

/** Publishes `host` as the runtime global `name`; the returned function removes it again. */
export function installHost(name: string, host: FakeMiniGameHost): () => void {
  const g = globalThis as Record<string, unknown>;
  g[name] = host;
  return () => {
    delete g[name];
  };
}

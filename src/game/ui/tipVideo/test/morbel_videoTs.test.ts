/*
 * Drives the video-tip player from request to close against a fake off-screen video host. A test
 * builds the player from a prefab, requests a video, and advances harness time past the slide-in,
 * at whose end the player creates the video. It then fires host events such as canplay, ended or
 * error by hand. Results are read from three places: the calls made on the fake video, the
 * `events` list filled by the request's callbacks, and the player's node.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { view } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { brelt_nyx_Common } from "../../../levels/contract/brelt_nyx_Common";
import { deploymentSettings } from "../../../config/settings";
import { morbel_videoTs, NO_VIDEO_TEXT, type VideoRequest } from "../morbel_videoTs";
import { type OffscreenVideo, setOffscreenVideoHost, type VideoListener } from "../offscreenVideo";

/** A stand-in for the host's off-screen video: records calls, fires events on demand. */
class FakeVideo implements OffscreenVideo {
  calls: string[] = [];
  /**
   * The player ignores a length that is not above 0, so a video closes by its own timer only after
   * a test sets this.
   */
  duration = 0;
  private handlers = new Map<string, Set<VideoListener>>();
  constructor(readonly src: string) {}
  play() {
    this.calls.push("play");
  }
  stop() {
    this.calls.push("stop");
  }
  destroy() {
    this.calls.push("destroy");
  }
  fire(event: string, ...args: unknown[]) {
    // Runs over a copy because the player removes its handlers from inside them; the handlers to
    // call are fixed when the event fires.
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn(...args);
  }
  listening(event: string) {
    return this.handlers.get(event)?.size ?? 0;
  }
  private on(event: string, fn: VideoListener) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(fn);
  }
  private off(event: string, fn: VideoListener) {
    // Removal goes by identity, so the player must pass the same function object it subscribed
    // with.
    this.handlers.get(event)?.delete(fn);
  }
  onCanplay = (fn: VideoListener) => this.on("canplay", fn);
  offCanplay = (fn: VideoListener) => this.off("canplay", fn);
  onPlay = (fn: VideoListener) => this.on("play", fn);
  offPlay = (fn: VideoListener) => this.off("play", fn);
  onPause = (fn: VideoListener) => this.on("pause", fn);
  offPause = (fn: VideoListener) => this.off("pause", fn);
  onStop = (fn: VideoListener) => this.on("stop", fn);
  offStop = (fn: VideoListener) => this.off("stop", fn);
  onEnded = (fn: VideoListener) => this.on("ended", fn);
  offEnded = (fn: VideoListener) => this.off("ended", fn);
  onError = (fn: VideoListener) => this.on("error", fn);
  offError = (fn: VideoListener) => this.off("error", fn);
}

let h: TestHarness;
let videos: FakeVideo[];
let events: string[];

beforeEach(() => {
  h = new TestHarness();
  videos = [];
  events = [];
  setOffscreenVideoHost({
    createOffscreenVideo: ({ src }) => {
      const v = new FakeVideo(src);
      videos.push(v);
      return v;
    },
  });
  brelt_nyx_Common.sceneMgr = null;
});
afterEach(() => {
  // undefined returns to the runtime lookup; null would instead mean that there is no host.
  setOffscreenVideoHost(undefined);
  h.dispose();
});

function makePlayer(): morbel_videoTs {
  const root = h.addPrefab({
    name: "videoTip",
    components: [{ type: "morbel_videoTs", props: { videoSprite: "picture", loadLabel: "loading" } }],
    children: [
      { name: "picture", components: [{ type: "Sprite" }] },
      { name: "loading", components: [{ type: "Label", props: { string: "加载中" } }] },
    ],
  });
  return root.getComponent(morbel_videoTs)!;
}

const request = (name: string, src?: string): VideoRequest => ({
  src,
  start: () => events.push(`${name} start`),
  end: () => events.push(`${name} end`),
  error: (e) => events.push(`${name} error ${String(e)}`),
});

/** Plays a request through the slide-in up to the moment the video can play. */
function playUntilPlaying(player: morbel_videoTs, req: VideoRequest): FakeVideo {
  player.playVideo(req);
  // Longer than the 0.3 s slide. The video is created only when the slide ends, so `videos` has no
  // new entry before this.
  h.advance(0.35);
  const v = videos[videos.length - 1];
  v.fire("canplay");
  return v;
}

describe("video-tip player", () => {
  it("parks hidden below the screen and registers as the shared store's video manager", () => {
    const player = makePlayer();
    expect(brelt_nyx_Common.videoMgr).toBe(player);
    expect(player.node.active).toBe(false);
    expect(player.node.y).toBe(-view.getVisibleSize().height / 2);
    expect(player.node.width).toBe(view.getVisibleSize().width);
  });

  it("slides in, plays, draws every frame and closes on the end event", () => {
    const player = makePlayer();
    player.playVideo(request("tip", "clip.mp4"));
    expect(player.node.active).toBe(true);
    // Nothing is created while the player is still sliding in.
    expect(videos).toHaveLength(0);
    h.advance(0.35);
    expect([player.node.x, player.node.y]).toEqual([0, 0]);
    const v = videos[0];
    expect(v.src).toBe("clip.mp4");
    expect(player.loadLabel!.active).toBe(true);
    v.fire("canplay");
    expect(v.calls).toEqual(["play"]);
    expect(events).toEqual(["tip start"]);
    expect(player.loadLabel!.active).toBe(false);
    expect(player.videoSprite!.spriteFrame).toBe(player.videoTexture!.frame);
    // Each step runs one update, and each update uploads one frame once the video can play.
    h.step(10);
    expect(player.videoTexture!.uploads).toBe(10);
    v.fire("ended");
    expect(v.calls).toEqual(["play", "stop", "destroy"]);
    expect(events).toEqual(["tip start", "tip end"]);
    expect([player.node.active, player.node.y]).toEqual([false, -view.getVisibleSize().height / 2]);
    expect([player.videoSprite!.spriteFrame, player.loadLabel!.active, player.timer1]).toEqual([
      null,
      true,
      0,
    ]);
    // Closing removes the handlers still attached, including the one for play, which never fired
    // here.
    expect(["canplay", "ended", "error", "play"].map((e) => v.listening(e))).toEqual([0, 0, 0, 0]);
  });

  it("closes by itself 0.1 s after the video's length when the end is never reported", () => {
    const player = makePlayer();
    const v = playUntilPlaying(player, request("tip"));
    expect(v.src).toBe(deploymentSettings.tipVideoSrc);
    // The length may become known after playback starts, because the player reads it on each
    // update. With 2 s it closes once its timer passes 2.1: still open after 2.05, closed after
    // 2.15.
    v.duration = 2;
    h.advance(2.05);
    expect(events).toEqual(["tip start"]);
    h.advance(0.1);
    expect(events).toEqual(["tip start", "tip end"]);
    expect(player.node.active).toBe(false);
  });

  it("a second playback runs its full length: its time starts from zero", () => {
    const player = makePlayer();
    const first = playUntilPlaying(player, request("one"));
    first.duration = 1;
    // Leaves 0.6 s on the first video's timer. Were that carried over, the second would close
    // after about 0.5 s instead of 1.1.
    h.advance(0.6);
    first.fire("ended");
    const second = playUntilPlaying(player, request("two"));
    second.duration = 1;
    h.advance(1.0);
    expect(events).toEqual(["one start", "one end", "two start"]);
    h.advance(0.2);
    expect(events).toEqual(["one start", "one end", "two start", "two end"]);
  });

  it("reports a video error to the caller and closes", () => {
    const player = makePlayer();
    const v = playUntilPlaying(player, request("tip"));
    v.fire("error", "decode");
    // An error is followed by the end callback as well, so a caller that resumes on end is
    // released in both cases.
    expect(events).toEqual(["tip start", "tip error decode", "tip end"]);
    expect(v.calls).toEqual(["play", "stop", "destroy"]);
    expect(player.node.active).toBe(false);
  });

  it("without the host service only tells the player, where the store has a toast", () => {
    setOffscreenVideoHost(null);
    const player = makePlayer();
    // The store has no scene manager yet, so this request passes silently; only the second one can
    // produce a toast.
    player.playVideo(request("tip"));
    const toasts: string[] = [];
    brelt_nyx_Common.sceneMgr = { showTipsUI: (t) => toasts.push(t) };
    player.playVideo(request("tip"));
    // Gives a slide-in time to run, had one been started; without a host the request returns
    // before the node is activated.
    h.advance(1);
    expect(toasts).toEqual([NO_VIDEO_TEXT]);
    expect(player.node.active).toBe(false);
    expect(events).toEqual([]);
  });

  it("a player destroyed while playing lets the video go and leaves the store's slot", () => {
    const player = makePlayer();
    const v = playUntilPlaying(player, request("tip"));
    player.node.destroy();
    h.step();
    // Destruction stops and frees the video through the same release step as a normal close, but
    // does not call the request's end callback.
    expect(v.calls).toEqual(["play", "stop", "destroy"]);
    // The slot is cleared only because it still holds this player; one taken over by another
    // player would be kept.
    expect(brelt_nyx_Common.videoMgr).toBe(null);
  });
});

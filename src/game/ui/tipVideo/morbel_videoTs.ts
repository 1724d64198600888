/**
 * Full-screen player for short tip videos on hosts with an off-screen video service: it slides up over
 * the screen, draws the video into a sprite every frame, and slides away when the video has ended (or
 * its length has passed, should the end never be reported), telling its caller start, end and errors.
 * It registers itself as the shared store's video manager when it loads.
 */
import {
  callFunc,
  Component,
  type Node,
  moveTo,
  prop,
  registerComponent,
  sequence,
  type Sprite,
  view,
} from "../../../engine/index";
import { brelt_nyx_Common } from "../../levels/contract/brelt_nyx_Common";
import { deploymentSettings } from "../../config/settings";
import { type OffscreenVideo, offscreenVideoHost, type VideoListener, VideoTexture } from "./offscreenVideo";

/** A play request; every field may be left out. */
export interface VideoRequest {
  src?: string;
  start?: () => void;
  end?: () => void;
  error?: (err: unknown) => void;
}

export const NO_VIDEO_TEXT = "暂不支持该接口,请更新软件";
/** Seconds the player takes to slide in. */
export const SLIDE_IN_SECONDS = 0.3;
/** Seconds past the video's length after which the player closes by itself. */
export const END_GRACE_SECONDS = 0.1;

export class morbel_videoTs extends Component {
  static properties = {
    videoSprite: prop.component("Sprite"),
    loadLabel: prop.node(),
  };

  videoSprite!: Sprite | null;
  loadLabel!: Node | null;

  video: OffscreenVideo | null = null;
  videoTexture: VideoTexture | null = null;
  canUpdateTexture = false;
  initData: VideoRequest | null = null;
  timer1 = 0;

  private listeners: [off: keyof OffscreenVideo, fn: VideoListener][] = [];

  override onLoad(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.park();
    this.node.active = false;
    brelt_nyx_Common.videoMgr = this;
  }

  override onDestroy(): void {
    this.releaseVideo();
    if (brelt_nyx_Common.videoMgr === this) brelt_nyx_Common.videoMgr = null;
  }

  playVideo(request: VideoRequest = {}): void {
    const host = offscreenVideoHost();
    if (!host) {
      brelt_nyx_Common.sceneMgr?.showTipsUI(NO_VIDEO_TEXT);
      return;
    }
    if (this.video) this.endPlayback();
    this.initData = request;
    this.node.active = true;
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        moveTo(SLIDE_IN_SECONDS, 0, 0),
        callFunc(() => this.openVideo()),
      ),
    );
  }

  override update(dt: number): void {
    if (!this.video) return;
    if (this.canUpdateTexture) this.videoTexture?.upload();
    const duration = Number(this.video.duration);
    if (duration > 0) {
      this.timer1 += dt;
      if (this.timer1 > duration + END_GRACE_SECONDS) this.endPlayback();
    }
  }

  private openVideo(): void {
    const host = offscreenVideoHost();
    const req = this.initData ?? {};
    if (!host) return;
    const video = host.createOffscreenVideo({ src: req.src || deploymentSettings.tipVideoSrc });
    this.video = video;
    this.timer1 = 0;
    this.listen("onEnded", "offEnded", () => this.endPlayback());
    this.listen("onError", "offError", (err) => {
      this.unlisten("offError");
      req.error?.(err);
      // Nothing more will play: the player closes instead of waiting for an end that never comes.
      this.endPlayback();
    });
    for (const [on, off] of [
      ["onPlay", "offPlay"],
      ["onPause", "offPause"],
      ["onStop", "offStop"],
    ] as const) {
      this.listen(on, off, () => this.unlisten(off));
    }
    this.listen("onCanplay", "offCanplay", () => {
      this.unlisten("offCanplay");
      if (this.video !== video) return;
      video.play?.();
      req.start?.();
      if (this.loadLabel) this.loadLabel.active = false;
      this.videoTexture = new VideoTexture(video);
      if (this.videoSprite) this.videoSprite.spriteFrame = this.videoTexture.frame;
      this.canUpdateTexture = true;
    });
  }

  /** Closes the player and tells the caller; the video is stopped and let go. */
  private endPlayback(): void {
    if (!this.video) return;
    const req = this.initData;
    this.releaseVideo();
    this.canUpdateTexture = false;
    this.videoTexture = null;
    if (this.videoSprite) this.videoSprite.spriteFrame = null;
    if (this.loadLabel) this.loadLabel.active = true;
    this.timer1 = 0;
    this.node.stopAllActions();
    this.node.active = false;
    req?.end?.();
    this.park();
  }

  private releaseVideo(): void {
    const video = this.video;
    if (!video) return;
    for (const [off, fn] of this.listeners)
      (video[off] as ((f: VideoListener) => void) | undefined)?.call(video, fn);
    this.listeners = [];
    this.video = null;
    video.stop?.();
    video.destroy?.();
  }

  private listen(on: keyof OffscreenVideo, off: keyof OffscreenVideo, fn: VideoListener): void {
    const video = this.video;
    const subscribe = video?.[on] as ((f: VideoListener) => void) | undefined;
    if (!video || typeof subscribe !== "function") return;
    subscribe.call(video, fn);
    this.listeners.push([off, fn]);
  }

  private unlisten(off: keyof OffscreenVideo): void {
    const video = this.video;
    const kept: typeof this.listeners = [];
    for (const [name, fn] of this.listeners) {
      if (name === off && video) (video[off] as ((f: VideoListener) => void) | undefined)?.call(video, fn);
      else kept.push([name, fn]);
    }
    this.listeners = kept;
  }

  private park(): void {
    this.node.setPosition(0, -view.getVisibleSize().height / 2);
  }
}
registerComponent("morbel_videoTs", morbel_videoTs);

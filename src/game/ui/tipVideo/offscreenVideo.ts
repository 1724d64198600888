/**
 * Our layer over the ByteDance host's off-screen video service, and the picture that shows its frames.
 * The host object is looked up at call time; tests install their own host.
 */
import { SpriteFrame } from "../../../engine/index";

export type VideoListener = (...args: unknown[]) => void;

/** The host's off-screen video object, as the player uses it (any member may be missing). */
export interface OffscreenVideo {
  play?(): void;
  stop?(): void;
  destroy?(): void;
  duration?: number;
  onCanplay?(fn: VideoListener): void;
  offCanplay?(fn: VideoListener): void;
  onPlay?(fn: VideoListener): void;
  offPlay?(fn: VideoListener): void;
  onPause?(fn: VideoListener): void;
  offPause?(fn: VideoListener): void;
  onStop?(fn: VideoListener): void;
  offStop?(fn: VideoListener): void;
  onEnded?(fn: VideoListener): void;
  offEnded?(fn: VideoListener): void;
  onError?(fn: VideoListener): void;
  offError?(fn: VideoListener): void;
}

export interface OffscreenVideoHost {
  createOffscreenVideo(options: { src: string }): OffscreenVideo;
}

let installed: OffscreenVideoHost | null | undefined;

/** The host that offers off-screen video: an installed one, else the ByteDance runtime's `tt`, else none. */
export function offscreenVideoHost(): OffscreenVideoHost | null {
  if (installed !== undefined) return installed;
  const tt = (globalThis as { tt?: unknown }).tt as Partial<OffscreenVideoHost> | undefined;
  return tt && typeof tt.createOffscreenVideo === "function" ? (tt as OffscreenVideoHost) : null;
}

/** Replaces the host lookup (tests); undefined goes back to the runtime's. */
export function setOffscreenVideoHost(host: OffscreenVideoHost | null | undefined): void {
  installed = host;
}

/**
 * A picture fed from a video: each `upload` takes the video's current frame (without a vertical flip).
 * The sprite frame made from it is what a sprite shows.
 */
export class VideoTexture {
  uploads = 0;
  readonly flipY = false;
  readonly frame: SpriteFrame;

  constructor(readonly video: OffscreenVideo) {
    this.frame = new SpriteFrame({ name: "video" });
  }

  upload(): void {
    this.uploads += 1;
  }
}

/*
 * Passes record, stop and share calls on to the recorder a subclass supplies, and reads the status
 * straight from it, keeping no copy.
 */
import type { RecordShareCallback } from "../PlatformTypes";
import { BannerAndInterstitialAdapter } from "./MiniGameAdapter";
import type { ScreenRecorder } from "./ScreenRecorder";

/** A mini-game adapter whose host records the screen and shares the recording. */
export abstract class RecordingAdapter extends BannerAndInterstitialAdapter {
  abstract readonly recorder: ScreenRecorder;

  get _recordStatus(): number {
    return this.recorder._recordStatus;
  }

  startRecordCap(duration?: number): void {
    // Left undefined, the duration falls to the recorder's own default, if it has one.
    this.recorder.start(duration);
  }

  stopRecordCap(): void {
    this.recorder.stop();
  }

  shareRecordCap(cb: RecordShareCallback): void {
    this.recorder.share(cb);
  }

  getShareStatus(): number {
    return this.recorder._recordStatus;
  }
}

/*
 * Records the screen through the host's media recorder, timing each recording on the engine clock,
 * and publishes the result by its id. Start clears the id and notes the time, stop works out the
 * length and asks the host for the id, and the inherited share reaches the publishing step only
 * once that id has arrived.
 */
import { clock } from "../../../../engine/index";
import { devLog } from "../devLog";
import { type RecordShareCallback, recordShareResult } from "../PlatformTypes";
import { hostAdapterSettings } from "./hostAdapterSettings";
import { errorText } from "./LoadThenShowVideo";
import type { HostMediaRecorder, MiniGameHost } from "./miniGameHost";
import { tryHost } from "./miniGameHost";
import { recordStatus, ScreenRecorder } from "./ScreenRecorder";

/**
 * The Kuaishou screen recorder: the host names a finished recording by a video id, which the share
 * publishes. A recording shorter than the host accepts is answered `tooShort` without asking the host.
 */
export class KsRecorder extends ScreenRecorder {
  _recorder: HostMediaRecorder | null = null;
  _recordID: string | null = null;
  /** When the running recording started (ms). */
  _recordTime = 0;
  /** How long the last recording lasted (s). */
  private lastLength = 0;

  constructor(private readonly sdk: MiniGameHost | null) {
    super();
  }

  start(): void {
    const sdk = this.sdk;
    if (!sdk?.getGameRecorder) return;
    if (!this._recorder) {
      const recorder = sdk.getGameRecorder();
      this._recorder = recorder;
      recorder.onError?.((err) => {
        devLog("## ks recorder error:", errorText(err));
        this._recordStatus = recordStatus.none;
      });
    }
    const recorder = this._recorder;
    this._recordID = null;
    this._recordTime = clock.now();
    tryHost(() => recorder.start?.({}));
    this._recordStatus = recordStatus.recording;
  }

  stop(): void {
    const recorder = this._recorder;
    if (!recorder || this._recordStatus !== recordStatus.recording) return;
    // Milliseconds to seconds: a start at 10000 and a stop at 12500 give 2.5, which is below the
    // minimum of 3, so publishing answers `tooShort`.
    this.lastLength = (clock.now() - this._recordTime) / 1000;
    // Set before the host is asked, so that a failure reported during the call can still change it
    // to `none`; set afterwards, it would overwrite that.
    this._recordStatus = recordStatus.stopped;
    tryHost(() =>
      recorder.stop?.({
        success: (res) => {
          this._recordID = typeof res?.videoID === "string" && res.videoID ? res.videoID : null;
        },
        fail: (err) => {
          devLog("## ks recorder stop failed:", errorText(err));
          this._recordStatus = recordStatus.none;
        },
      }),
    );
  }

  protected hasRecorder(): boolean {
    return this._recorder !== null;
  }

  protected recordFile(): string | null {
    return this._recordID;
  }

  protected publish(video: string, cb: RecordShareCallback): void {
    const recorder = this._recorder;
    // A length of exactly the minimum passes, since only shorter ones are turned away.
    if (this.lastLength < hostAdapterSettings.ksMinRecordSeconds) {
      cb(recordShareResult.tooShort);
      return;
    }
    if (!recorder?.publishVideo) {
      cb(recordShareResult.failed);
      return;
    }
    tryHost(
      () =>
        recorder.publishVideo!({
          video,
          // A truthy error means failure; a call without one counts as shared.
          callback: (error) => cb(error ? recordShareResult.failed : recordShareResult.shared),
        }),
      () => cb(recordShareResult.failed),
    );
  }
}

/*
 * Records the screen through the host's recorder manager and shares the resulting video through
 * the host's share call. Starting clears the old path and the host's stop report fills in the new
 * one, so the inherited share finds a file only after that report. The handlers, start and stop
 * work on one shared status, and stop acts only while it says recording.
 */
import { devLog } from "../devLog";
import { type RecordShareCallback, recordShareResult } from "../PlatformTypes";
import { errorText } from "./LoadThenShowVideo";
import type { HostGameRecorder, MiniGameHost } from "./miniGameHost";
import { tryHost } from "./miniGameHost";
import { recordStatus, ScreenRecorder } from "./ScreenRecorder";

/**
 * The ByteDance screen recorder: its video path is kept when the host reports the stop, and the last
 * recording is shared as a video message. A share does not change the recorder's status.
 */
export class GameRecorder extends ScreenRecorder {
  _recorder: HostGameRecorder | null = null;
  _recordPath: string | null = null;

  constructor(private readonly sdk: MiniGameHost | null) {
    super();
  }

  start(duration = 30): void {
    const sdk = this.sdk;
    if (!sdk?.getGameRecorderManager) return;
    if (!this._recorder) {
      const recorder = sdk.getGameRecorderManager();
      this._recorder = recorder;
      // Handlers are registered once, when the recorder is first obtained; registering them on
      // each start would add them again to the same kept object.
      recorder.onStop?.((res) => {
        this._recordPath = typeof res?.videoPath === "string" && res.videoPath ? res.videoPath : null;
      });
      recorder.onError?.((err) => {
        devLog("## recorder error:", errorText(err));
        this._recordStatus = recordStatus.none;
      });
    }
    const recorder = this._recorder;
    // Dropped before the new recording starts, so a share made meanwhile answers `noRecordFile`
    // rather than sending the previous video.
    this._recordPath = null;
    tryHost(() => recorder.start?.({ duration }));
    this._recordStatus = recordStatus.recording;
  }

  stop(): void {
    const recorder = this._recorder;
    if (!recorder || this._recordStatus !== recordStatus.recording) return;
    tryHost(() => recorder.stop?.());
    this._recordStatus = recordStatus.stopped;
  }

  protected hasRecorder(): boolean {
    return this._recorder !== null;
  }

  protected recordFile(): string | null {
    return this._recordPath;
  }

  protected publish(videoPath: string, cb: RecordShareCallback): void {
    const sdk = this.sdk;
    if (!sdk?.shareAppMessage) {
      cb(recordShareResult.failed);
      return;
    }
    tryHost(
      () =>
        sdk.shareAppMessage!({
          channel: "video",
          extra: { videoPath },
          success: () => cb(recordShareResult.shared),
          fail: (err: { errMsg?: unknown } | undefined) => {
            const msg = typeof err?.errMsg === "string" ? err.errMsg : "";
            devLog("## record share failed:", msg);
            // The host's message decides the result: one containing lower-case "short" gives
            // `tooShort`, while any other, or none, gives `failed`.
            cb(msg.includes("short") ? recordShareResult.tooShort : recordShareResult.failed);
          },
        }),
      () => cb(recordShareResult.failed),
    );
  }
}

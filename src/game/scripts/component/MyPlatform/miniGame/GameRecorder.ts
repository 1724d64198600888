/*
 * Records the screen through the host's recorder manager and shares the result. `start` must come
 * first, since it fetches the manager; `stop` changes the status at once, but the video path
 * arrives separately through the host's stop event, and `share` depends on that path, not on the
 * status.
 */
import { devLog } from "../devLog";
import { answerOnce, type RecordShareCallback, recordShareResult } from "../PlatformTypes";
import { errorText } from "./LoadThenShowVideo";
import type { HostGameRecorder, MiniGameHost } from "./miniGameHost";
import { tryHost } from "./miniGameHost";

/** `_recordStatus` values: none or failed, recording (or shared), stopped. */
export const recordStatus = Object.freeze({ none: -1, recording: 1, stopped: 0 } as const);

/**
 * The ByteDance screen recorder: one recording at a time, its video path kept when the host reports
 * the stop, and the last recording shared as a video message.
 */
export class GameRecorder {
  _recorder: HostGameRecorder | null = null;
  _recordStatus: number = recordStatus.none;
  _recordPath: string | null = null;

  constructor(private readonly sdk: MiniGameHost | null) {}

  start(duration = 30): void {
    const sdk = this.sdk;
    if (!sdk?.getGameRecorderManager) return;
    if (!this._recorder) {
      const recorder = sdk.getGameRecorderManager();
      this._recorder = recorder;
      // Listeners are attached once, when the manager is first fetched, so repeated starts don't
      // stack them. A missing or empty path is stored as null, which `share` answers with
      // `noRecordFile`.
      recorder.onStop?.((res) => {
        this._recordPath = typeof res?.videoPath === "string" && res.videoPath ? res.videoPath : null;
      });
      recorder.onError?.((err) => {
        devLog("## recorder error:", errorText(err));
        this._recordStatus = recordStatus.none;
      });
    }
    const recorder = this._recorder;
    // Forgets the previous video, so a share during the new recording cannot send the old one.
    this._recordPath = null;
    tryHost(() => recorder.start?.({ duration }));
    this._recordStatus = recordStatus.recording;
  }

  stop(): void {
    const recorder = this._recorder;
    // Does nothing before a start, after an earlier stop, or once an error has reset the status to
    // `none`.
    if (!recorder || this._recordStatus !== recordStatus.recording) return;
    tryHost(() => recorder.stop?.());
    this._recordStatus = recordStatus.stopped;
  }

  /** Shares the last recording; answers one `recordShareResult`. The recorder's status is not changed. */
  share(callback: RecordShareCallback): void {
    const cb = answerOnce(callback);
    if (!this._recorder) {
      cb(recordShareResult.noRecorder);
      return;
    }
    // The path survives a share, so the same video can be shared again until the next `start`.
    const videoPath = this._recordPath;
    if (!videoPath) {
      cb(recordShareResult.noRecordFile);
      return;
    }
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
            // The host's failure is told apart by its text, case-sensitively: a message such as
            // "video too short" gives `tooShort`, while "cancel" or a missing message gives
            // `failed`.
            cb(msg.includes("short") ? recordShareResult.tooShort : recordShareResult.failed);
          },
        }),
      () => cb(recordShareResult.failed),
    );
  }
}

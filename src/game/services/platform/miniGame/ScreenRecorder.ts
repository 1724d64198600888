import { answerOnce, type RecordShareCallback, recordShareResult } from "../PlatformTypes";

/** `_recordStatus` values: none or failed, recording (or shared), stopped. */
export const recordStatus = Object.freeze({ none: -1, recording: 1, stopped: 0 } as const);

/**
 * A host's screen recorder: one recording at a time, and a share of the last one that answers one
 * `recordShareResult`. Subclasses talk to their host's recorder.
 */
export abstract class ScreenRecorder {
  _recordStatus: number = recordStatus.none;

  abstract start(duration?: number): void;
  abstract stop(): void;

  /** Whether the host's recorder has been made. */
  protected abstract hasRecorder(): boolean;
  /** What names the last finished recording, or null. */
  protected abstract recordFile(): string | null;
  /** Shares `file`; `cb` may be called more than once, only the first call counts. */
  protected abstract publish(file: string, cb: RecordShareCallback): void;

  share(callback: RecordShareCallback): void {
    const cb = answerOnce(callback);
    if (!this.hasRecorder()) {
      cb(recordShareResult.noRecorder);
      return;
    }
    const file = this.recordFile();
    if (!file) {
      cb(recordShareResult.noRecordFile);
      return;
    }
    this.publish(file, cb);
  }
}

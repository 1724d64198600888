/**
 * Settings of the platform layer that are not per-platform records: request limits and the native ad
 * position ids the Xiaomi store build falls back on. The position ids are placeholders; each deployment
 * sets its own.
 */
export const platformSettings = Object.freeze({
  /** Milliseconds a remote-configuration or statistics request may take. */
  requestTimeoutMs: 8000,
  /** Native feed position ids (32 hexadecimal digits each) used until the configuration names others. */
  nativeAdPositions: Object.freeze({
    natId: "00000000000000000000000000000001",
    natId1: "00000000000000000000000000000002",
    natId2: "00000000000000000000000000000003",
    natId3: "00000000000000000000000000000004",
  }),
});

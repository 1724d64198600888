/**
 * Settings of the mini-game adapters and the in-house statistics client. Addresses and keys are build
 * settings (see `config/settings.ts`) with placeholder defaults; each deployment fills in its own.
 */
import { deploymentSettings } from "../../../config/settings";

export const hostAdapterSettings = Object.freeze({
  /** ByteDance: the game server that takes the enciphered ad-event reports and the promotion login. */
  zjtdGameServerUrl: deploymentSettings.zjtd.gameServerUrl,
  /** ByteDance: AES-128-CBC key and IV (16 characters each) of the enciphered requests. */
  zjtdCipherKey: deploymentSettings.zjtd.cipherKey,
  zjtdCipherIv: deploymentSettings.zjtd.cipherIv,
  /** Kuaishou: shortest recording, in seconds, the host accepts for publishing. */
  ksMinRecordSeconds: 3,
  /** In-house statistics service: production and test base addresses. */
  statsProductionUrl: deploymentSettings.statsServerUrl,
  statsTestUrl: deploymentSettings.statsTestServerUrl,
});

// Public exports of the audio module: the sound player, its backend seam and the headless recorder.
export { AudioEngine, audioEngine, AudioState } from "./AudioEngine";
export type { AudioStateValue, EffectRequest, EffectWrapper } from "./AudioEngine";
export type { AudioBackend } from "./AudioBackend";
export { HeadlessAudioBackend } from "./HeadlessAudioBackend";
export type { AudioCall } from "./HeadlessAudioBackend";

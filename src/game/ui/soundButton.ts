/**
 * The sound button of the menus: a tap turns the sound off (music paused) or on (button sound, music
 * resumed); the pictures show what the next tap will do, and the choice is saved at once so that it
 * survives a relaunch.
 */
import type { Node } from "../../engine/index";
import { AudioManager } from "../frame/AudioManager";
import { RootCtl } from "../frame/RootCtl";
import { SettingData } from "../records/SettingData";

/** Writes the switch into the settings record and shows `whenOn` while on, `whenOff` while off. */
export function showSoundState(whenOn: Node | null, whenOff: Node | null): void {
  const on = AudioManager.isAudioOn;
  SettingData.GetInstance().setSoundSwitch(on);
  if (whenOn) whenOn.active = on;
  if (whenOff) whenOff.active = !on;
}

/** Flips the sound, refreshes the pictures and saves the choice. */
export function toggleSound(whenOn: Node | null, whenOff: Node | null): void {
  const audio = AudioManager.instance;
  if (AudioManager.isAudioOn) {
    AudioManager.isAudioOn = false;
    audio.pauseBGM();
  } else {
    AudioManager.isAudioOn = true;
    RootCtl.GetInstance().persistRootNode?.playBtnSound();
    audio.resumeBGM();
  }
  showSoundState(whenOn, whenOff);
  SettingData.GetInstance().saveData();
}

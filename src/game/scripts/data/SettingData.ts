/** Service of the settings record; its setters do not save, the callers call `saveData`. */
import { SavedRecord } from "./SavedRecord";
import { SettingSchema, SettingVO } from "./SettingVO";

/**
 * Holds the settings in memory as `settingVO` behind one shared instance, with a `SavedRecord` to
 * read and write them. Getters and setters touch only the object in memory, so a change lasts past
 * this run only once `saveData` has run after it.
 */
export const SETTING_DATA_KEY = "tarnwick_settingData";

export class SettingData {
  private static _instance: SettingData | null = null;

  static GetInstance(): SettingData {
    if (!SettingData._instance) SettingData._instance = new SettingData();
    return SettingData._instance;
  }

  static _resetForTest(): SettingData {
    SettingData._instance = new SettingData();
    return SettingData._instance;
  }

  private readonly record = new SavedRecord(SETTING_DATA_KEY, SettingSchema, () => new SettingVO());

  settingVO = new SettingVO();

  loadData(): void {
    // Swaps in a new object holding the defaults with the usable stored fields over them; changes
    // made before the load are dropped.
    this.settingVO = this.record.load().value;
  }

  /** Writes the record; nothing before `loadData`. */
  saveData(): void {
    this.record.save(this.settingVO);
  }

  getSoundSwitch(): boolean {
    return this.settingVO.soundSwitch;
  }

  setSoundSwitch(flag: boolean): void {
    this.settingVO.soundSwitch = flag;
  }

  getVibrateSwitch(): boolean {
    return this.settingVO.vibrateSwitch;
  }

  setVibrateSwitch(flag: boolean): void {
    this.settingVO.vibrateSwitch = flag;
  }

  getSettingBtnRedState(): boolean {
    return this.settingVO.settingBtnRedFlag;
  }

  setSettingBtnRedState(flag: boolean): void {
    this.settingVO.settingBtnRedFlag = flag;
  }
}

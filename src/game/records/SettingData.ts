/** Service of the settings record; its setters do not save, the callers call `saveData`. */
import { type RecordOwner, SavedRecord } from "./SavedRecord";
import { SettingSchema, SettingVO } from "./SettingVO";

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

  private readonly owner: RecordOwner<SettingVO> = {
    adopt: (result) => {
      this.settingVO = result.value;
    },
    current: () => this.settingVO,
  };

  settingVO = new SettingVO();

  loadData(): void {
    this.record.open(this.owner);
  }

  /** Writes the record; nothing before `loadData`. */
  saveData(): void {
    this.record.save();
  }

  /** True while the stored record could not be read and saves are held back. */
  isHeld(): boolean {
    return this.record.isHeld;
  }

  /** Sets one switch; only true and false are taken. */
  private setSwitch(field: keyof SettingVO, flag: boolean): void {
    const v = this.record.accept(field, flag);
    if (v === undefined) return;
    this.record.change(() => {
      this.settingVO[field] = v;
    });
  }

  getSoundSwitch(): boolean {
    return this.settingVO.soundSwitch;
  }

  setSoundSwitch(flag: boolean): void {
    this.setSwitch("soundSwitch", flag);
  }

  getVibrateSwitch(): boolean {
    return this.settingVO.vibrateSwitch;
  }

  setVibrateSwitch(flag: boolean): void {
    this.setSwitch("vibrateSwitch", flag);
  }

  getSettingBtnRedState(): boolean {
    return this.settingVO.settingBtnRedFlag;
  }

  setSettingBtnRedState(flag: boolean): void {
    this.setSwitch("settingBtnRedFlag", flag);
  }
}

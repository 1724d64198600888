/** The settings record: sound, vibration and the settings button's red dot. */
import { boolField } from "./recordFields";
import type { RecordSchema } from "./SavedRecord";

export class SettingVO {
  soundSwitch = true;
  vibrateSwitch = true;
  settingBtnRedFlag = true;
}

export const SettingSchema: RecordSchema<SettingVO> = {
  soundSwitch: boolField(),
  vibrateSwitch: boolField(),
  settingBtnRedFlag: boolField(),
};

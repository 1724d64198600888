/**
 * Text translation. The game's texts are authored in Chinese; on a device whose language is not Chinese
 * every text put into any label passes through one global dictionary built from the Chinese-English text
 * table. Changing the language rebuilds the dictionary and translates every live label again.
 */
import { Label, sys } from "../../engine/index";
import { Cfg } from "../config/Cfg";
import type { LanguageRow } from "../config/LanguageCfg";

export type LanCode = "zh" | "en";

/** A label as the translation sees it: its stored text, and whether it still exists. */
export interface TranslatableLabel {
  readonly isValid: boolean;
  string: string;
}

type Globals = {
  GameLanguage?: Record<string, string | null>;
  LanguageLabel?: Record<string, TranslatableLabel>;
  GameLanguageIsEn?: boolean;
};
const g = globalThis as unknown as Globals;

/** The dictionary: a text → its replacement; null or empty means no replacement. */
export const GameLanguage: Record<string, string | null> = (g.GameLanguage ??= Object.create(null));
/** Every label that loaded, by its node's id. */
export const LanguageLabel: Record<string, TranslatableLabel> = (g.LanguageLabel ??= Object.create(null));

function forcedEnglish(): boolean {
  return g.GameLanguageIsEn === true;
}

function deviceTag(): string {
  return String(sys.languageCode || sys.language || "");
}

/** The text's replacement when the dictionary has a non-empty one, else the text itself. */
export function translateText(value: unknown): unknown {
  if (typeof value !== "string" && typeof value !== "number") return value;
  const key = String(value);
  if (!Object.hasOwn(GameLanguage, key)) return value;
  const r = GameLanguage[key];
  return r ? r : value;
}

export class Language {
  private static _instance: Language | null = null;

  static get instance(): Language {
    if (!Language._instance) Language._instance = new Language();
    return Language._instance;
  }

  _lan: LanCode = "zh";
  lastLan: LanCode = "zh";

  get lan(): LanCode {
    return this._lan;
  }

  set lan(code: LanCode) {
    this.lastLan = this._lan;
    this._lan = code;
    this.updateLan();
  }

  /** Chooses the language from the device (English unless its tag contains "zh") and the English override. */
  init(): void {
    try {
      this.lan = deviceTag().includes("zh") ? "zh" : "en";
      if (forcedEnglish()) this.lan = "en";
    } catch {
      // a host without a readable language keeps the language it had
    }
  }

  /** Rebuilds the dictionary for the current language and translates every live label again. */
  updateLan(): void {
    const rows = Cfg.Language.getAll();
    for (const key of Object.keys(rows)) {
      const row: LanguageRow = rows[key];
      GameLanguage[row[this._lan]] = null;
      GameLanguage[row[this.lastLan]] = row[this._lan];
    }
    for (const id of Object.keys(LanguageLabel)) {
      const label = LanguageLabel[id];
      if (!label?.isValid) {
        delete LanguageLabel[id];
        continue;
      }
      // writing the stored text back translates it through the new dictionary
      const text = label.string;
      label.string = text;
    }
  }

  /**
   * Fills "%d" and "%s" in order: a number takes the first placeholder of either kind, any other value
   * the first "%s"; a value without its placeholder is appended after a blank. The format and each
   * filled-in text are translated first.
   */
  static formatStr(...args: unknown[]): string {
    if (args.length === 0) return "";
    let format = translateText(args[0]);
    const values = args.slice(1);
    if (values.length === 0) return String(format);
    if (typeof format === "string" && (format.includes("%d") || format.includes("%s"))) {
      let out = format;
      for (const v of values) {
        const pattern = typeof v === "number" ? firstPlaceholder(out) : "%s";
        if (pattern && out.includes(pattern)) {
          const text = String(translateText(v));
          out = out.replace(pattern, () => text);
        } else {
          out += ` ${String(v)}`;
        }
      }
      return out;
    }
    format = String(format);
    for (const v of values) format += ` ${String(v)}`;
    return format as string;
  }

  static getIsZH(): boolean {
    return !forcedEnglish() && deviceTag().includes("zh");
  }

  static getIsEN(): boolean {
    return forcedEnglish() || deviceTag().includes("en");
  }

  /** Registers a label so a language change translates it again. */
  static registerLabel(id: string, label: TranslatableLabel): void {
    LanguageLabel[id] = label;
  }

  /** Forgets a destroyed label (only if it is still the one registered under the id). */
  static unregisterLabel(id: string, label: TranslatableLabel): void {
    if (LanguageLabel[id] === label) delete LanguageLabel[id];
  }

  /** Back to Chinese with an empty dictionary and registry (tests). */
  static _resetForTest(): void {
    for (const k of Object.keys(GameLanguage)) delete GameLanguage[k];
    for (const k of Object.keys(LanguageLabel)) delete LanguageLabel[k];
    Language._instance = new Language();
  }
}

/** "%d" or "%s", whichever comes first in the text; null when it has neither. */
function firstPlaceholder(text: string): "%d" | "%s" | null {
  const d = text.indexOf("%d");
  const s = text.indexOf("%s");
  if (d < 0 && s < 0) return null;
  if (d < 0) return "%s";
  if (s < 0) return "%d";
  return d < s ? "%d" : "%s";
}

// Every label of the game translates what is written into it, and its authored text when it loads.
Label.installTextHook({
  onSetString: (_label, value) => translateText(value),
  onLoad: (label) => {
    const text = label.string;
    label.string = text;
    Language.registerLabel(label.node.uuid, label);
  },
  // A destroyed label goes from the registry at once: it would otherwise keep its whole dead tree alive
  // until the next language change.
  onDestroy: (label) => Language.unregisterLabel(label.node.uuid, label),
});

/**
 * The button guard: every button handler asks `baseBtnClick` first. The button sound plays on every tap;
 * a key stays blocked for the given seconds after an accepted tap, on a plain timer that outlives screens.
 */
import { clock } from "../../engine/index";
import { RootCtl } from "../frame/RootCtl";

export class myBtnClick {
  static instance = new myBtnClick();

  /** Keys blocked at the moment (a marker), or free (absent or null). */
  _btnClickList: Record<string, true | null> = Object.create(null);

  /** True when the tap may proceed; false while the same key is within its window. */
  baseBtnClick(key: string, seconds = 1): boolean {
    RootCtl.GetInstance().persistRootNode?.playBtnSound();
    if (this._btnClickList[key]) return false;
    this._btnClickList[key] = true;
    const ms = Math.max(0, Number(seconds) || 0) * 1000;
    clock.setTimeout(() => {
      this._btnClickList[key] = null;
    }, ms);
    return true;
  }

  /** A guard with every key free (tests). */
  static _resetForTest(): myBtnClick {
    myBtnClick.instance = new myBtnClick();
    return myBtnClick.instance;
  }
}

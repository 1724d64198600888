/**
 * The statement panel: shows the deciphered statement for 3 s, then asks the screen manager to take
 * it away. The statement is never logged.
 */
import { Component, type Label, prop, registerComponent } from "../../../engine/index";
import { UIManage } from "../../ui/screenManager/UIManage";
import { uiPath } from "../../ui/screenManager/uiPath";
import { deploymentSettings } from "../../config/settings";
import { myXxtea } from "./myXxtea";

/** Seconds the statement stays on screen. */
export const STATEMENT_SECONDS = 3;

export class StatementPanel extends Component {
  static properties = { lbContent: prop.component("Label") };

  lbContent!: Label | null;

  override start(): void {
    const { statementCipher, statementKey } = deploymentSettings.testerTools;
    const text = new myXxtea().xxtea_decrypt(statementCipher, statementKey);
    if (this.lbContent) this.lbContent.string = text;
    this.scheduleOnce(this.close, STATEMENT_SECONDS);
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  private close(): void {
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.debugView2, this.node);
  }
}
registerComponent("debugNode2", StatementPanel);

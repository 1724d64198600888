/**
 * The consent and reading dialog of the user agreement and the privacy policy. As a consent gate it
 * stores the acceptance and runs the caller's callback (on the Huawei quick game it also starts the
 * real-name sign-in); a refusal keeps it up with a line that the game needs consent. Opened from the
 * home screen it shows one panel for reading, and closing that panel removes it.
 */
import { Component, type Label, type Node, prop, registerComponent, storage } from "../../../engine/index";
import { HuaWeiLoginCtl } from "../../services/platform/HuaWeiLoginCtl";
import { defaultHostProbe, type HostProbe } from "../../services/platform/hostDetection";
import { UIManage } from "../../ui/screenManager/UIManage";
import { uiPath } from "../../ui/screenManager/uiPath";
import { CONSENT_KEY, HUAWEI_CONSENT_KEY } from "./privacySettings";
import { contactLine } from "./privacyTexts";

let probe: HostProbe = defaultHostProbe;
/** What the dialog asks of the runtime; tests pass their own. */
export function setPrivacyHostProbe(p: HostProbe | null): void {
  probe = p ?? defaultHostProbe;
}

export class PrivacyPolicy extends Component {
  static properties = {
    nodeContent: prop.node(),
    nodeUserPanel: prop.node(),
    nodePrivacyPanel: prop.node(),
    lbOK: prop.component("Label"),
    lbCancel: prop.component("Label"),
    lbContact: prop.component("Label"),
    nodeRefuse: prop.node(),
  };

  nodeContent: Node | null = null;
  nodeUserPanel: Node | null = null;
  nodePrivacyPanel: Node | null = null;
  lbOK: Label | null = null;
  lbCancel: Label | null = null;
  lbContact: Label | null = null;
  /** The line shown after a refusal. */
  nodeRefuse: Node | null = null;
  _showContentFlag = false;
  _acceptCallback: (() => void) | null = null;
  private accepted = false;

  override onLoad(): void {
    if (this.lbContact) this.lbContact.string = contactLine();
    if (this.nodeRefuse) this.nodeRefuse.active = false;
  }

  /** With `showContent` the consent block (a gate); without it, the panel asked for, for reading. */
  initData(
    showContent: boolean,
    acceptCallback?: (() => void) | null,
    privacy = false,
    userTerms = false,
  ): void {
    this._showContentFlag = showContent === true;
    this._acceptCallback = acceptCallback ?? null;
    if (this.nodeContent) this.nodeContent.active = this._showContentFlag;
    if (this.nodeRefuse) this.nodeRefuse.active = false;
    this.showPanels(userTerms === true, privacy === true && userTerms !== true);
  }

  acceptHandle(): void {
    if (this.accepted) return;
    this.accepted = true;
    if (probe.runtime() === "huawei") {
      void this.login();
      this.scheduleOnce(() => {
        storage.setItem(HUAWEI_CONSENT_KEY, "1");
        this.runAccept();
        if (this.node.isValid) this.node.destroy();
      }, 0);
      return;
    }
    storage.setItem(CONSENT_KEY, "1");
    this.runAccept();
    if (this.node.isValid)
      UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_privacyPolicyView, this.node);
  }

  /** The game goes on only with consent: the dialog stays and says so. */
  refuseHandle(): void {
    if (this.nodeRefuse) this.nodeRefuse.active = true;
  }

  /** The quick game's forced real-name sign-in; its hooks tell the rest of the game the outcome. */
  login(): Promise<void> {
    return HuaWeiLoginCtl.GetInstance().login();
  }

  closeHandle(): void {
    this.showPanels(false, false);
    if (this._showContentFlag) return;
    const ui = UIManage.GetInstance();
    const path = uiPath.uiName.popup_privacyPolicyView;
    if (ui.m_uiList[path] === this.node) ui.setUIKeyNull(path);
    if (this.node.isValid) this.node.destroy();
  }

  openUserPanelHandle(): void {
    this.showPanels(true, false);
  }

  openPrivacyPanelHandle(): void {
    this.showPanels(false, true);
  }

  private showPanels(user: boolean, privacy: boolean): void {
    if (this.nodeUserPanel) this.nodeUserPanel.active = user;
    if (this.nodePrivacyPanel) this.nodePrivacyPanel.active = privacy;
  }

  private runAccept(): void {
    const callback = this._acceptCallback;
    this._acceptCallback = null;
    callback?.();
  }
}
registerComponent("PrivacyPolicy", PrivacyPolicy);

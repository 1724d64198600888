/**
 * The home screen's button panel: play (through the play gate), select level, sound, settings, skins,
 * privacy, user terms and age, the version label and the play finger for a first visit.
 */
import { type Label, type Node, Prefab, prop, registerComponent, resources } from "../../../engine/index";
import { baseComponent } from "../../ui/baseComponent";
import { myBtnClick } from "../../ui/myBtnClick";
import { MyPlatform } from "../../services/platform/MyPlatform";
import { devLog } from "../../services/platform/devLog";
import { callNative, nativeClass } from "../../services/platform/nativeBridge";
import { uiPath } from "../../ui/screenManager/uiPath";
import { GameConstants } from "../../config/gameConstants";
import { SettingData } from "../../records/SettingData";
import { MyAnimationTool } from "../../ui/MyAnimationTool";
import { MyTool } from "../../ui/MyTool";
import { report } from "../../services/platform/viewAnalytics";
import { levelPrefabPath } from "../../levels/contract/levelPaths";
import { playNextLevel } from "../playGate";
import { showSoundState, toggleSound } from "../../ui/soundButton";

/** How far the sound button moves down on the hosts whose capsule covers the corner. */
const SOUND_BUTTON_DROP = 30;
/**
 * Added on top of SOUND_BUTTON_DROP when isIphoneX() is true, so the button moves 130 there and 30
 * elsewhere.
 */
const SOUND_BUTTON_DROP_TALL = 100;

/** The version text shown: the build's version, cut after "op" on the OPPO builds. */
export function versionText(version: string): string {
  // The match is case-sensitive, and the first "oppo" counts. For "1.2.3oppo5" the index is 5, so
  // slice(0, 7) gives "1.2.3op". Without a match the index is -1 and the version is returned
  // whole.
  const at = version.indexOf("oppo");
  return at >= 0 ? version.slice(0, at + 2) : version;
}

/** Which optional buttons this host shows. */
export function hostButtons(): { levelKpz: boolean; privacy: boolean; age: boolean; privacyUser: boolean } {
  // Each flag is worked out on its own, so a host that matches none of the lists gets false for
  // all four. In start, levelKpz picks between two level buttons, while the other flags each show
  // or hide one button.
  const p = MyPlatform;
  return {
    levelKpz: p.isIOS || p.isIOS_HW || p.isANDROID || p.isZJTD || p.isKS || p.isHUAWEI,
    privacy:
      p.isANDROID_MMY ||
      p.isANDROID_HUAWEI ||
      p.isANDROID_VIVO ||
      p.isANDROID_OPPO ||
      p.isANDROID_XIAOMI ||
      p.isHUAWEI ||
      p.isQQ,
    age: p.isANDROID_MMY || p.isANDROID_TAPTAP || p.isANDROID_HYKB,
    privacyUser: p.isQQ,
  };
}

/**
 * The look of the panel is settled in onLoad and start; after that it changes only through the
 * click handlers. Apart from the sound button, each handler first asks myBtnClick with a key for
 * its button and ends before any effect when the answer is false.
 */
export class upgrade_buttons extends baseComponent {
  static properties = {
    btnSound: prop.node(),
    imgSoundOpen: prop.node(),
    imgSoundClose: prop.node(),
    btnPlay: prop.node(),
    imgHandNode: prop.node(),
    btnSkin: prop.node(),
    btnLevel: prop.node(),
    btnLevelKpz: prop.node(),
    btnPrivacy: prop.node(),
    btnPrivacyUser: prop.node(),
    btnAge: prop.node(),
    settingBtnImgRedNode: prop.node(),
    btnCastleUpgrade: prop.node(),
    btnGetGold: prop.node(),
    lbVersion: prop.component("Label"),
  };

  btnSound: Node | null = null;
  imgSoundOpen: Node | null = null;
  imgSoundClose: Node | null = null;
  btnPlay: Node | null = null;
  imgHandNode: Node | null = null;
  btnSkin: Node | null = null;
  btnLevel: Node | null = null;
  btnLevelKpz: Node | null = null;
  btnPrivacy: Node | null = null;
  btnPrivacyUser: Node | null = null;
  btnAge: Node | null = null;
  settingBtnImgRedNode: Node | null = null;
  btnCastleUpgrade: Node | null = null;
  btnGetGold: Node | null = null;
  lbVersion: Label | null = null;
  /**
   * Fetched in onLoad, because start reads the red-dot state from it and btnClick_setting later
   * clears and saves that state.
   */
  _settingData: SettingData | null = null;

  override onLoad(): void {
    super.onLoad();
    // Hidden first, so the finger shows only if start finds that this is a first visit.
    if (this.imgHandNode) this.imgHandNode.active = false;
    this._settingData = SettingData.GetInstance();
    this.showSoundState();
    if (this.btnPlay) MyAnimationTool.scaleAnimation_continue(this.btnPlay, 0.1, 0.1);
  }

  override start(): void {
    // The label keeps its prefab text until the delay is over. Disabling the panel earlier cancels
    // the callback, and the text then stays as it was.
    this.scheduleOnce(() => {
      if (this.lbVersion) this.lbVersion.string = versionText(MyPlatform.BMS_VERSION);
    }, 0.2);
    // The flag must be read before it is written a few lines below; in the other order the finger
    // would never show.
    if (!this.gameData?.getFlagData("firstInUpgradeView") && this.imgHandNode) {
      this.imgHandNode.active = true;
      this.imgHandNode.setScale(1);
      MyAnimationTool.fingerScaleAnimation(this.imgHandNode);
    }
    this.gameData?.setFlagData("firstInUpgradeView", {});
    if (MyPlatform.isZJTD || MyPlatform.isWX) {
      this.scheduleOnce(() => {
        if (!this.btnSound) return;
        // The shift is relative to the current y, so running it twice would move the button twice.
        // It belongs in start, not in a handler that can repeat.
        this.btnSound.y -= SOUND_BUTTON_DROP + (MyTool.isIphoneX() ? SOUND_BUTTON_DROP_TALL : 0);
      }, 0.1);
    }
    const shown = hostButtons();
    if (this.btnSkin) this.btnSkin.active = !GameConstants.hideSkinFlag;
    // btnLevelKpz and btnLevel are alternatives: the same flag shows one and hides the other, so a
    // host has exactly one way to select a level.
    if (this.btnLevelKpz) this.btnLevelKpz.active = shown.levelKpz;
    if (this.btnLevel) this.btnLevel.active = !shown.levelKpz;
    if (this.btnGetGold) this.btnGetGold.active = true;
    if (this.settingBtnImgRedNode)
      this.settingBtnImgRedNode.active = this._settingData?.getSettingBtnRedState() ?? false;
    if (this.btnPrivacy) this.btnPrivacy.active = shown.privacy;
    if (this.btnAge) this.btnAge.active = shown.age;
    if (this.btnPrivacyUser) this.btnPrivacyUser.active = shown.privacyUser;
    this.preloadNextLevel();
  }

  override onDisable(): void {
    // Drops the delayed version text and sound button shift if they are still pending, so neither
    // touches the nodes of a disabled panel.
    this.unscheduleAllCallbacks();
  }

  /** Loads the prefab of the level the play button would start, so the game view finds it ready. */
  private preloadNextLevel(): void {
    const levels = this.levelData;
    const info = levels?.getPlayInfo();
    if (!levels || !info) return;
    // The play info carries a model id, while the prefab path is built from a level id, hence the
    // translation before the path is made.
    const id = levels.getLevelIdByModelId(info.modelId);
    const path = levelPrefabPath(id);
    // The loaded prefab is not kept here; the call is made only for its effect on the resource
    // cache. An error is ignored, so a failed preload leaves this panel unchanged.
    resources.load(path, Prefab, (err) => {
      if (!err) devLog(`## preloaded ${path}`);
    });
  }

  /**
   * Joins the panel's node name and the pressed button's name, so buttons of one panel get
   * different keys. A call without an event falls back to the panel name alone.
   */
  private key(event?: { target?: Node | null }): string {
    return this.node.name + (event?.target?.name ?? "");
  }

  btnClick_play(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.key(event), 1)) return;
    if (this.imgHandNode) {
      // The finger animation started in start is ended together with hiding the node, so no action
      // is left on it when the level starts.
      this.imgHandNode.stopAllActions();
      this.imgHandNode.active = false;
    }
    playNextLevel(this);
  }

  btnClick_selectLevel(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.key(event), 1)) return;
    this.myMsgCtl?.emit(GameConstants.msg.showMainView);
  }

  /**
   * Has no click guard, so each tap toggles. The closed image goes before the open one, in the
   * same order as in showSoundState below.
   */
  btnClick_sound(): void {
    toggleSound(this.imgSoundClose, this.imgSoundOpen);
  }

  /**
   * Inside this method the bare name means the imported function, not the method itself, so there
   * is no recursion.
   */
  private showSoundState(): void {
    showSoundState(this.imgSoundClose, this.imgSoundOpen);
  }

  btnClick_setting(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.key(event), 0.3)) return;
    this.uiManage?.showUI(uiPath.uiName.popup_settingView, this.canvasNode());
    const dot = this.settingBtnImgRedNode;
    // Both the visible dot and the stored state must be on. Clearing and saving the state keeps
    // the dot from coming back the next time start reads it.
    if (dot?.active && this._settingData?.getSettingBtnRedState()) {
      dot.active = false;
      this._settingData.setSettingBtnRedState(false);
      this._settingData.saveData();
    }
  }

  btnClick_skin(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.key(event), 0.3)) return;
    report("btn035");
    this.uiManage?.showUI(uiPath.uiName.popup_skinList, this.canvasNode());
  }

  btnClick_privacy(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.key(event), 0.3)) return;
    // Android opens the policy through a native call. Other hosts send a message whose two flags
    // are true, false here and false, true for the user terms in btnClick_privacyUser.
    if (MyPlatform.isANDROID) callNative(nativeClass.androidActivity, "lookPrivacyPolicy");
    else this.myMsgCtl?.emit(GameConstants.msg.showPrivacyPolicyView, true, false);
  }

  btnClick_privacyUser(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.key(event), 0.3)) return;
    this.myMsgCtl?.emit(GameConstants.msg.showPrivacyPolicyView, false, true);
  }

  btnClick_age(event?: { target?: Node | null }): void {
    if (!myBtnClick.instance.baseBtnClick(this.key(event), 0.3)) return;
    this.myMsgCtl?.emit(GameConstants.msg.showAgeView);
  }

  /** The scene's canvas node, where popups open. */
  private canvasNode(): Node | null {
    // Climbs from the panel until a node named "Canvas" or a node without a parent is reached. If
    // no ancestor has that name, the topmost node is returned, so popups still get a parent.
    let n: Node | null = this.node;
    while (n?.parent && n.name !== "Canvas") n = n.parent;
    return n;
  }
}
registerComponent("upgrade_buttons", upgrade_buttons);

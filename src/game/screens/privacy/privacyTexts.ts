/** The texts of the consent dialog: the user agreement and the privacy policy, short and plain. */
import { privacySettings } from "./privacySettings";

export const CONSENT_TITLE = "欢迎使用我们的游戏";
/**
 * Stops in mid-sentence on purpose: the two links beneath it in the consent block complete it.
 */
export const CONSENT_LINE = "点击确定即表示您确认您已经查看并接受我 们的";
/** Shown when the player refuses: the game cannot go on without consent. */
export const REFUSE_LINE = "需要您同意用户协议和隐私政策后才能继续游戏";

/**
 * Reads the address on each call, so a changed setting shows the next time the line is built.
 */
export function contactLine(): string {
  return `联系我们：${privacySettings.contactEmail}`;
}

/**
 * Sections are joined by a blank line, while the single line break inside a section parts its
 * heading from its body.
 */
export function userAgreementText(): string {
  const { publisher, contactEmail } = privacySettings;
  return [
    `欢迎您使用本游戏。本协议是您与${publisher}（以下简称“我们”）之间关于使用本游戏的约定，请您仔细阅读。`,
    "一、定义\n“本游戏”指我们发布的士兵闯关休闲游戏及其更新；“您”指使用本游戏的用户。",
    "二、知识产权\n本游戏的程序、画面、音效和关卡设计均由我们制作，归我们所有。未经许可，请勿复制、修改或传播。",
    "三、账号\n本游戏不需要注册账号。在部分平台上，登录和实名认证由该平台提供，适用该平台的规则。",
    "四、个人信息\n我们如何处理信息，请见《隐私政策》。本游戏的进度只保存在您的设备上。",
    "五、服务的使用\n本游戏免费提供，部分奖励可通过观看广告获得。我们可能更新或调整游戏内容，更新后继续使用即视为接受。",
    "六、行为规范\n请勿利用外挂、修改器等方式破坏游戏，请勿将本游戏用于任何违法用途。",
    `如对本协议有疑问，请发送邮件至 ${contactEmail}。`,
  ].join("\n\n");
}

/**
 * The privacyPolicy test looks for two phrases word for word, on local storage and on the web
 * version, so rewording them means changing the test too.
 */
export function privacyPolicyText(): string {
  const { publisher, contactEmail } = privacySettings;
  return [
    `${publisher}重视您的隐私。本政策说明本游戏会保存和发送哪些信息。`,
    "一、保存在您设备上的信息\n游戏进度、金币、体力、爱心、皮肤、音效开关和您是否同意本政策，只保存在您设备的本地存储中。卸载游戏或清除数据即可删除。",
    "二、我们不收集的信息\n我们不要求您提供姓名、手机号等个人信息。网页版不会发送任何个人信息。",
    "三、游戏配置\n游戏启动时会向我们的服务器请求游戏配置，请求中只包含游戏名称和版本号。",
    "四、第三方平台\n在小游戏平台和手机应用商店的版本中，广告、登录和实名认证由所在平台提供，平台按其隐私政策处理相关信息。",
    "五、未成年人\n本游戏适合12周岁及以上的用户，未成年人请在监护人的陪同下使用。",
    `六、联系我们\n如对本政策或您的信息有任何问题，请发送邮件至 ${contactEmail}。`,
  ].join("\n\n");
}

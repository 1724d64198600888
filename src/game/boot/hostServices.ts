/**
 * Connects the host services to the scenes and menus that wait for them: the Huawei sign-in service
 * answers the splash's sign-in seam and the mode list's first-open check.
 */
import { HuaWeiLoginCtl } from "../services/platform/HuaWeiLoginCtl";
import { setHostSignIn } from "./hostSignIn";
import { setHuaweiLoginProbe } from "../screens/modes/mainView";

let installed = false;

export function installHostServices(): void {
  if (installed) return;
  installed = true;
  const huawei = HuaWeiLoginCtl.GetInstance();
  setHostSignIn({
    init: () => huawei.init(),
    login: () => {
      void huawei.login();
    },
    get loginSuccessFlag() {
      return HuaWeiLoginCtl.loginSuccessFlag;
    },
  });
  setHuaweiLoginProbe(() => HuaWeiLoginCtl.loginSuccessFlag);
}

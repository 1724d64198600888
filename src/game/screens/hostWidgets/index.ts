// The host widgets register their components when imported.
import "./common_douyinBtn";
import "./common_qvLogo";
import "./hwVideoIconControl";
import "./ksBackBtnControl";
import "./mmyGoldIconControl";

import { BmsCtl } from "../../remote/BmsCtl";
import { MyTool } from "../../../ui/MyTool";
import { type MiniGameHost, tryHost } from "./miniGameHost";

/** What a share message carries; an empty record has neither member. */
export interface ShareData {
  title?: string;
  imageUrl?: string;
}

/** One entry of the remote share list, picked uniformly at random; the empty record without a list. */
export function pickShareData(): ShareData {
  const list = BmsCtl.GetInstance().getShareList();
  if (!list || list.length === 0) return {};
  const entry = list[MyTool.myRandom(0, list.length - 1)];
  return { title: entry.title, imageUrl: entry.image };
}

/** Sends a share message with the share data; the host reports no result. */
export function sendShareMessage(sdk: MiniGameHost | null): void {
  const data = pickShareData();
  tryHost(() => sdk?.shareAppMessage?.({ ...data }));
}

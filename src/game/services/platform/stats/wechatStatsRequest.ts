/**
 * The smaller copy of the statistics request class, with its own path table: on the WeChat channel it
 * asks the host's own request function. No code of the game uses it yet.
 */
import { hostGlobal } from "../miniGame/miniGameHost";
import { halcyApiUrl, halcyWarn } from "./halcyChannels";
import { type AnswerCallback, ApiRequestBase, type HttpOutcome, plainRequest } from "./halcyHttp";

const { addRmbPlayer: _notHere, ...paths } = halcyApiUrl;

/** Paths of this copy: the client's, without the paid-player path. */
export const apiUrl = Object.freeze(paths);

export class WechatStatsRequest extends ApiRequestBase {
  protected channelRequest(
    url: string,
    method: string,
    data: unknown,
    header: Record<string, string> | undefined,
    cb: AnswerCallback,
  ): Promise<HttpOutcome> {
    if (this.pid === 1) return wxRequest(url, method, data, header, cb);
    if (this.pid !== 2 && this.pid !== 3) halcyWarn("halcy sdk", "未适配请求，使用原生请求");
    return this.plain(url, data, cb);
  }

  /** A failed status is ignored by this copy. */
  protected plain(url: string, data: unknown, cb: AnswerCallback): Promise<HttpOutcome> {
    return plainRequest(url, data, cb);
  }
}

/** The WeChat host's request: the answer's `data` goes to `cb`. Throws without the host. */
function wxRequest(
  url: string,
  method: string,
  data: unknown,
  header: Record<string, string> | undefined,
  cb: AnswerCallback,
): Promise<HttpOutcome> {
  const wx = hostGlobal("wx");
  if (!wx?.request) throw new Error("no WeChat request");
  return new Promise((resolve) => {
    wx.request!({
      url,
      method,
      data,
      header,
      success: (res: { data?: unknown } | undefined) => {
        cb(res?.data);
        resolve("accepted");
      },
      fail: () => resolve("failed"),
    });
  });
}

import { devLog } from "../devLog";
import { type AnswerCallback, ApiRequestBase, type HttpOutcome, plainRequest } from "./halcyHttp";

/** The statistics client's request class: every channel uses the plain request; a failed status is logged. */
export class StatsRequest extends ApiRequestBase {
  protected channelRequest(
    url: string,
    _method: string,
    data: unknown,
    _header: Record<string, string> | undefined,
    cb: AnswerCallback,
  ): Promise<HttpOutcome> {
    return this.plain(url, data, cb);
  }

  protected plain(url: string, data: unknown, cb: AnswerCallback): Promise<HttpOutcome> {
    return plainRequest(url, data, cb, (status) => devLog("请求失败", status));
  }
}

import { devLog } from "../devLog";
import { channelOf, type HalcyChannel } from "./halcyChannels";

/** Base of the statistics clients: the channel, checked at construction, and the request headers. */
export class StatsClientBase {
  readonly pid: number;
  readonly platform: Readonly<HalcyChannel>;
  readonly baseHeader = Object.freeze({
    Accept: "application/json, */*",
    "Content-Type": "application/x-www-form-urlencoded",
  });

  /** Throws "未支持渠道" for a channel id outside the table. */
  constructor(pid: number) {
    this.platform = channelOf(pid);
    this.pid = pid;
  }

  doStart(..._args: unknown[]): void {
    devLog("初始化");
  }

  statEvent(..._args: unknown[]): void {
    devLog("事件统计");
  }

  loginLog(_options?: unknown): void {
    devLog("登录日志");
  }

  logger(..._args: unknown[]): void {}
}

import { UnbuiltHostAdapter } from "./UnbuiltHostAdapter";

/** Adapter of the WeChat mini-game host; answers as a host without ads until its own support lands. */
export class Platform_WX extends UnbuiltHostAdapter {}

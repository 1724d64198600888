import { UnbuiltHostAdapter } from "./UnbuiltHostAdapter";

/** Adapter of the Kuaishou mini-game host; answers as a host without ads until its own support lands. */
export class Platform_KS extends UnbuiltHostAdapter {}

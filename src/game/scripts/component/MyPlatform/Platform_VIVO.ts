import { UnbuiltHostAdapter } from "./UnbuiltHostAdapter";

/** Adapter of the vivo quick-game host; answers as a host without ads until its own support lands. */
export class Platform_VIVO extends UnbuiltHostAdapter {}

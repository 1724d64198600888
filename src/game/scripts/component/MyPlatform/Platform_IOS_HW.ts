import { UnbuiltHostAdapter } from "./UnbuiltHostAdapter";

/** Adapter of the native iOS app; answers as a host without ads until its own support lands. */
export class Platform_IOS_HW extends UnbuiltHostAdapter {}

/**
 * The host flags and the application name and version the facade sets in `init`. They live here,
 * away from the facade and its adapters, so that analytics, the ad controller and the remote
 * configuration can read them without importing the adapters. Read them as `MyPlatform.isANDROID`
 * etc.; only the facade writes them.
 */
import { HOST_FLAGS, type HostFlag } from "./hostFlags";

export const hostState: Record<HostFlag, boolean> & { BMS_APP_NAME: string; BMS_VERSION: string } = {
  ...(Object.fromEntries(HOST_FLAGS.map((f) => [f, false])) as Record<HostFlag, boolean>),
  BMS_APP_NAME: "",
  BMS_VERSION: "",
};

/** Every flag false and both texts empty (tests). */
export function resetHostState(): void {
  for (const flag of HOST_FLAGS) hostState[flag] = false;
  hostState.BMS_APP_NAME = "";
  hostState.BMS_VERSION = "";
}

// Public exports of the platform module: storage, device info, screen fitting, the game object and the
// global event channel.
export { storage, setStorageBackend, getStorageBackend, MemoryStorage } from "./storage";
export type { StorageBackend } from "./storage";
export { sys, setSysInfo, resetSysInfo, OS, SysPlatform } from "./sys";
export type { SysInfo } from "./sys";
export { view, View, DESIGN_WIDTH, DESIGN_HEIGHT } from "./view";
export { Canvas } from "./Canvas";
export { game, Game } from "./game";
export type { GameEventMap } from "./game";
export { systemEvent } from "./systemEvent";
export type { GlobalEventMap } from "./systemEvent";

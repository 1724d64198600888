// Public exports of the test harness (tests only; game code never imports it): the harness with its test
// clock, engine reset, node finders, live-object counters and the hand-driven time source.
export { TestHarness, FRAME, worldCentre } from "./TestHarness";
export type { HarnessOptions, PrefabOptions, EventWait } from "./TestHarness";
export { resetEngine } from "./resetEngine";
export { findNode, requireNode, findNodeByName, findNodesByName, nodePath } from "./find";
export { liveCounters } from "./liveCounters";
export type { LiveCounts } from "./liveCounters";
export { FakeTimeSource } from "../core/clock";
export { orphanedWork } from "./orphans";
export type { Orphan } from "./orphans";

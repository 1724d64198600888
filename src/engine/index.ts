// Public API of the engine: game code imports from here only (and the 2D physics module from
// `engine/physics`, which is left out of here so that the physics library loads only with the code that
// needs it).
export { Vec2, v2, Size, size, Rect, rect, Color, color, Mat2D, clamp, lerp } from "./core/math";
export type { Vec2Like } from "./core/math";
export { EventTarget } from "./core/EventTarget";
export type { Listener, EventMap, EventArgs, TypedListener, NoEvents } from "./core/EventTarget";
export { Node } from "./core/Node";
export type { HitClip } from "./core/Node";
export type { NodeEventMap } from "./core/NodeEventType";
export { Scene } from "./core/Scene";
export { Component } from "./core/Component";
export { registerComponent, getComponentClass, getClassName, getAllProperties, prop } from "./core/registry";
export type { ComponentClass, PropDecl, PropKind } from "./core/registry";
export { Scheduler, REPEAT_FOREVER } from "./core/Scheduler";
export { Action } from "./core/Action";
export { ActionManager } from "./core/ActionManager";
// Frame phases: a physics or collision module registers its step with
// `director.addPhaseHook("physics", step)` / `director.addPhaseHook("collision", check)`; every phase of
// `FRAME_PHASES` runs in that fixed order each frame (see core/Director).
export { Director, director, FRAME_PHASES } from "./core/Director";
export type { FrameHook, FramePhase, DirectorEventMap } from "./core/Director";
// `FakeTimeSource` is a test hook: new tests take it from `engine/testing` (it stays here for the existing ones).
export { clock, FakeTimeSource } from "./core/clock";
export type { TimeSource } from "./core/clock";
export * from "./assets/index";
export * from "./input/index";
export * from "./platform/index";
export * from "./actions/index";
export * from "./components/index";
export { StillLayer } from "./components/StillLayer";
export * from "./audio/index";
// Box colliders and their contact callbacks, checked in the "collision" phase.
export * from "./collision/index";
// Pictures and fonts of a prefab painted ahead of need, in idle time (only once the browser runtime runs).
export { warmUp } from "./render/warmUp";

/**
 * The engine's global event channel: synchronous `on(name, fn, target)`, `off`, `emit(name, ...args)`.
 * The game may name its global events and their arguments by declaration merging, e.g.
 * `declare module "../engine/platform/systemEvent" { interface GlobalEventMap { game_success2: [] } }`;
 * names it does not declare are accepted untyped.
 */
import { EventTarget } from "../core/EventTarget";

// biome-ignore lint/suspicious/noEmptyInterface: filled by the game through declaration merging
export interface GlobalEventMap {}

export const systemEvent = new EventTarget<GlobalEventMap>();

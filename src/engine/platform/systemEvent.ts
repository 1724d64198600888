/** The engine's global event channel: synchronous `on(name, fn, target)`, `off`, `emit(name, ...args)`. */
import { EventTarget } from "../core/EventTarget";

export const systemEvent = new EventTarget();

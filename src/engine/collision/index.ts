// The collision manager: box colliders with tags and enter / stay / exit callbacks, no rigid bodies.
export { BoxCollider } from "./BoxCollider";
export { CollisionManager, collisionManager, boxesOverlap } from "./CollisionManager";
export type { CollisionCallbackName } from "./CollisionManager";

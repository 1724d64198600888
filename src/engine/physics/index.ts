// The 2D physics module: a fixed-step rigid-body world, bodies and colliders as components, contacts
// handed to the components on a body's node.
export {
  physicsManager,
  PhysicsManager,
  DebugDrawFlags,
  PTM_RATIO,
  FIXED_STEP,
  MAX_SUBSTEPS,
} from "./physicsManager";
export type { PhysicsContact, ContactHandler, ContactKind } from "./physicsManager";
export { RigidBody, RigidBodyType } from "./RigidBody";
export { PhysicsCollider } from "./PhysicsCollider";
export { PhysicsCircleCollider } from "./PhysicsCircleCollider";
export { PhysicsBoxCollider } from "./PhysicsBoxCollider";
export { PhysicsPolygonCollider } from "./PhysicsPolygonCollider";

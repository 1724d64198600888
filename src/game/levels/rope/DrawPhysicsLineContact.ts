/**
 * Hands a physics body's begin contacts to whoever owns the level: it sits on a node with a rigid body
 * that reports contacts, and the level replaces `onBeginContact` on the instance with its own handler.
 * Until then a contact does nothing.
 */
import { Component, registerComponent } from "../../../engine/index";
import type { ContactHandler } from "../../../engine/physics/index";

export class DrawPhysicsLineContact extends Component {
  onBeginContact: ContactHandler = () => {};
}
registerComponent("DrawPhysicsLineContact", DrawPhysicsLineContact);

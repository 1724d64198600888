/**
 * Puts the engine's global state back to a fresh start: no scene, timers, actions, cached assets,
 * pending loads, touches, sounds, physics world or colliders; default screen, device info and an empty
 * in-memory storage.
 * Registrations (components, resources, prefabs, scenes) are kept.
 */
import { resources } from "../assets/resources";
import { audioEngine } from "../audio/AudioEngine";
import { collisionManager } from "../collision/CollisionManager";
import { director } from "../core/Director";
import { touchInput } from "../input/touchInput";
import { physicsManager } from "../physics/physicsManager";
import { Canvas } from "../platform/Canvas";
import { game } from "../platform/game";
import { MemoryStorage, setStorageBackend } from "../platform/storage";
import { resetSysInfo } from "../platform/sys";
import { view } from "../platform/view";

export function resetEngine(): void {
  director.reset();
  resources.resetState();
  touchInput.reset();
  view.reset();
  resetSysInfo();
  setStorageBackend(new MemoryStorage());
  game.resume();
  Canvas.instance = null;
  audioEngine.reset();
  collisionManager.reset();
  physicsManager.reset();
}

/** Root node of a scene; `director.runSceneImmediate` activates it when it starts running. */
import { Node } from "./Node";

export class Scene extends Node {}

/** A sound. `name` is the asset name (the last segment of its resource path). */
import { Asset } from "./Asset";

export interface AudioClipInit {
  name?: string;
  /** Length in seconds. */
  duration?: number;
  /** Key of the browser's sound registry that synthesises or fetches it. */
  recipe?: string;
}

export class AudioClip extends Asset {
  static override readonly assetType: string = "AudioClip";
  duration: number;
  recipe?: string;

  constructor(init: AudioClipInit = {}) {
    super();
    this.name = init.name ?? "";
    this.duration = init.duration ?? 0;
    this.recipe = init.recipe;
  }
}

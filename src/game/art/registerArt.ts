/**
 * Makes our art and sounds loadable: sprite frames, skeleton and armature data and audio clips become
 * resource providers under the paths the game loads them by. Headless runs get sizes, names and lengths;
 * the browser also draws and plays them (see `artSource`).
 */
import { ArmatureData, AudioClip, resources, SkeletonData, SpriteFrame } from "../../engine";
import { allArtPaths, getArt } from "./artCatalog";
import "./recipes/index";
import { SKELETON_DIR, skeletonAt, skeletonNames } from "./skeletons";
import { soundAt, soundNames } from "./sounds/soundCatalog";

/** The folders our named sounds are listed under (any audio folder resolves by name). */
export const SOUND_DIRS = ["tarnwick/audio/", "brelt_nyx/audio/"] as const;

let registered = false;

export function registerArt(): void {
  if (registered) return;
  registered = true;
  resources.registerProvider(
    SpriteFrame,
    (path) => {
      const art = getArt(path);
      return art
        ? new SpriteFrame({
            width: art.width,
            height: art.height,
            recipe: art.key,
            insets: art.insets,
            opaque: art.opaque,
            clearMiddle: art.clearMiddle,
          })
        : null;
    },
    allArtPaths,
  );
  for (const type of [SkeletonData, ArmatureData]) {
    resources.registerProvider(
      type,
      (path) => {
        const found = skeletonAt(path);
        return found
          ? new type({ name: found.name, figure: found.figure, animations: found.animations })
          : null;
      },
      () => skeletonNames().map((n) => SKELETON_DIR + n),
    );
  }
  resources.registerProvider(
    AudioClip,
    (path) => {
      const s = soundAt(path);
      return s ? new AudioClip({ name: s.name, duration: s.recipe.duration, recipe: s.key }) : null;
    },
    () => SOUND_DIRS.flatMap((dir) => soundNames().map((n) => dir + n)),
  );
}

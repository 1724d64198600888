/**
 * The layout faults we know of and keep, one row per family, kind of fault and role, each with its
 * reason (the mode's own rules that put the thing off screen) and the levels it is met on. The layout check fails on any fault not listed here, and on a
 * listed level where the row's fault no longer happens (so a mend takes its level out). No level is
 * exempt in any other way.
 */
import type { FindingKind } from "./levelLayoutKit";

export interface KnownFault {
  family: string;
  levels: readonly number[];
  kind: FindingKind | "tip";
  /** The finding's node ("<role> <path> / <other>"), or for a tip the part of the panel it is in the way of. */
  node: RegExp;
  reason: string;
}

/**
 * A tower strip of three or four towers shows two of them at a time: its rest, follow and drag positions
 * and its 270 px tower step are the strip's own rules, so the others come in by the opening pan, the
 * follow after each tap and the player's drag (the two towers it shows always stand whole in the frame).
 */
const STRIP_OF_THREE =
  "the tower strip's own positions show two towers at a time; the others come in by its pan, follow and drag";

/** Why the jumping levels' passed layers leave the screen. */
const PASSED_LAYERS =
  "the jumping camera raises the map 150 px a layer (y = 150 × layer − 50, the mode's camera table): on the design screen the layers the hero has left, with the foes he passed by, rise under the top bar and off the top; the hero and every layer ahead stay in view (jumpLayout.test.ts)";

export const KNOWN_FAULTS: readonly KnownFault[] = [
  {
    family: "grid tower",
    levels: [-1075, -1006, -1008],
    kind: "off screen",
    node: /^enemies /,
    reason: STRIP_OF_THREE,
  },
  {
    family: "grid tower",
    levels: [-1075, -1006, -1008],
    kind: "off screen",
    node: /^rooms /,
    reason: STRIP_OF_THREE,
  },
  {
    family: "grid tower",
    levels: [-1075, -1006, -1008],
    kind: "off screen",
    node: /^count /,
    reason: STRIP_OF_THREE,
  },
  {
    family: "jumping",
    levels: [-9138, -9139, -9140, -9141, -9142],
    kind: "off screen",
    node: /^platforms /,
    reason: PASSED_LAYERS,
  },
  {
    family: "jumping",
    levels: [-9138, -9139, -9140, -9141, -9142],
    kind: "off screen",
    node: /^enemies /,
    reason: PASSED_LAYERS,
  },
  {
    family: "jumping",
    levels: [-9138, -9139, -9140, -9141, -9142],
    kind: "off screen",
    node: /^count /,
    reason: PASSED_LAYERS,
  },
  {
    family: "jumping",
    levels: [-9138, -9139, -9140, -9141, -9142],
    kind: "under bar",
    node: /^enemies /,
    reason: PASSED_LAYERS,
  },
  {
    family: "jumping",
    levels: [-9138, -9139, -9140, -9141, -9142],
    kind: "under bar",
    node: /^count /,
    reason: PASSED_LAYERS,
  },
];

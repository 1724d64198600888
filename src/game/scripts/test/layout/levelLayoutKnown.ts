/**
 * The layout faults we know of and are mending, one row per family, kind of fault and role, each with its
 * reason and the levels it is met on. The layout check fails on any fault not listed here, and on a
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

export const KNOWN_FAULTS: readonly KnownFault[] = [
  {
    family: "grid tower",
    levels: [-1538],
    kind: "count covered",
    node: /^count /,
    reason: "being fixed: issue 33 item 6 (counts drawn above figures, effects and guides)",
  },
  {
    family: "grid tower",
    levels: [-1075, -1006, -1008],
    kind: "off screen",
    node: /^enemies /,
    reason: "being fixed: issue 33 item 5 (the right tower cut by the screen edge)",
  },
  {
    family: "grid tower",
    levels: [-1075, -1006, -1008],
    kind: "off screen",
    node: /^rooms /,
    reason: "being fixed: issue 33 item 5 (the right tower cut by the screen edge)",
  },
  {
    family: "grid tower",
    levels: [-1075, -1006, -1008],
    kind: "off screen",
    node: /^count /,
    reason: "being fixed: issue 33 item 5 (the right tower cut by the screen edge)",
  },
  {
    family: "rope",
    levels: [-10036, -10037, -10038, -10039, -10040, -10041, -10042, -10043, -10044, -10045],
    kind: "tip",
    node: /^board$/,
    reason: "being fixed: issue 33 item 1 (the picture is bigger than the tip panel)",
  },
  {
    family: "rope",
    levels: [-10036, -10037, -10038, -10039, -10040, -10041, -10042, -10043, -10044, -10045],
    kind: "tip",
    node: /^ribbon$/,
    reason: "being fixed: issue 33 item 1 (the picture is bigger than the tip panel)",
  },
  {
    family: "rope",
    levels: [-10036, -10037, -10038, -10039, -10040, -10041, -10042, -10043, -10044, -10045],
    kind: "tip",
    node: /^btnOK$/,
    reason: "being fixed: issue 33 item 1 (the picture is bigger than the tip panel)",
  },
  {
    family: "rope",
    levels: [-10036, -10037, -10038, -10039, -10040, -10041, -10042, -10043, -10044, -10045],
    kind: "tip",
    node: /^btnVideoLove$/,
    reason: "being fixed: issue 33 item 1 (the picture is bigger than the tip panel)",
  },
  {
    family: "jumping",
    levels: [-9138, -9139, -9140, -9141, -9142],
    kind: "off screen",
    node: /^platforms /,
    reason: "being fixed: issue 33 item 2 (the camera pushes the tower off the screen)",
  },
  {
    family: "jumping",
    levels: [-9138, -9139, -9140, -9141, -9142],
    kind: "under bar",
    node: /^hero /,
    reason: "being fixed: issue 33 item 2 (the camera pushes the tower off the screen)",
  },
  {
    family: "jumping",
    levels: [-9138, -9139, -9140, -9141, -9142],
    kind: "under bar",
    node: /^platforms /,
    reason: "being fixed: issue 33 item 2 (the camera pushes the tower off the screen)",
  },
  {
    family: "jumping",
    levels: [-9138, -9139, -9140, -9141, -9142],
    kind: "count covered",
    node: /^count /,
    reason: "being fixed: issue 33 item 2 (the camera pushes the tower off the screen)",
  },
  {
    family: "jumping",
    levels: [-9138, -9139, -9140, -9141, -9142],
    kind: "off screen",
    node: /^enemies /,
    reason: "being fixed: issue 33 item 2 (the camera pushes the tower off the screen)",
  },
  {
    family: "jumping",
    levels: [-9138, -9139, -9140, -9141, -9142],
    kind: "off screen",
    node: /^count /,
    reason: "being fixed: issue 33 item 2 (the camera pushes the tower off the screen)",
  },
  {
    family: "jumping",
    levels: [-9138, -9139, -9140, -9141, -9142],
    kind: "under bar",
    node: /^enemies /,
    reason: "being fixed: issue 33 item 2 (the camera pushes the tower off the screen)",
  },
];

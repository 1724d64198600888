/**
 * What the player must see on each level family, found by the family's own role components and node
 * names: one row per family, no level of its own. A family is known by the script on its level root (or
 * below it); a role names the nodes of one kind the player plays with, and `counts` the labels that
 * carry a number the player compares.
 */

/** Nodes of one role: by component (registered name), by node name (whole name), or both; `under` an
 * ancestor of that name. */
export interface RoleMatch {
  component?: string;
  name?: RegExp;
  under?: string;
}

export interface FamilyRoles {
  family: string;
  /** The branch whose helper owns the family's fixes (ours: "layout"). */
  owner: "layout" | "rope" | "tower" | "route";
  /** Scripts (registered names) on the level root or below it that only this family uses. */
  scripts: readonly string[];
  /** Roles the player must see, by name. */
  see: Readonly<Record<string, RoleMatch>>;
  /** The count labels (only those with text are checked). */
  counts: readonly RoleMatch[];
}

const figureCount: RoleMatch = { name: /lbCount|count|lb|labValue/ };

export const FAMILY_ROLES: readonly FamilyRoles[] = [
  {
    family: "cut soldier",
    owner: "route",
    scripts: ["cutSoldier_base"],
    see: {
      hero: { component: "cutSoldier_player" },
      enemies: { component: "cutSoldier_enemy" },
      pads: { name: /pad\d+/, under: "pads" },
      arrows: { component: "Button", under: "arrows" },
    },
    counts: [{ name: /count/ }],
  },
  {
    family: "route board",
    owner: "route",
    scripts: ["cutSoldier2_base"],
    see: {
      hero: { component: "cutSoldier2_player" },
      enemies: { component: "lineSoldier_role" },
      props: { component: "ballSoldier_prop" },
      trapped: { component: "cutSoldier2_trappedSoldier" },
      places: { name: /pad/, under: "placeNode" },
    },
    counts: [{ name: /count|lbCount/ }],
  },
  {
    family: "grid tower",
    owner: "tower",
    scripts: ["girdSoldierNode"],
    see: {
      hero: { component: "girdSoldier_player" },
      enemies: { component: "girdSoldier_enemy" },
      props: { component: "girdSoldier_prop" },
      rooms: { component: "girdSoldier_floorItemNode" },
    },
    counts: [{ name: /lbCount/ }],
  },
  {
    family: "castle grid",
    owner: "layout",
    scripts: ["destroyCastleSoldier"],
    see: {
      figures: { component: "destroyCastleSoldier_role" },
      cells: { component: "destroyCastleSoldier_gridItem" },
      goal: { name: /castle/ },
    },
    counts: [{ name: /\d+:\d+/, under: "counts" }],
  },
  {
    family: "number soldier",
    owner: "layout",
    scripts: ["numSoldier_roads"],
    see: {
      soldiers: { component: "numSoldier_soldier" },
      enemies: { component: "numSoldier_bigSoldier" },
      camps: { name: /camp\d+/ },
    },
    counts: [{ name: /lb/ }],
  },
  {
    family: "card duel",
    owner: "layout",
    scripts: ["brelt_nyx_level-7634"],
    see: {
      cards: { component: "cardDuel_card" },
      "fight button": { name: /btnAtk/ },
    },
    counts: [{ name: /lbAtkCount|lbCount/ }],
  },
  {
    family: "maze",
    owner: "layout",
    scripts: ["brelt_nyx_level-10884"],
    see: {
      hero: { component: "maze_player" },
      enemies: { component: "lineSoldier_role" },
      props: { component: "ballSoldier_prop" },
      cells: { name: /\d+:\d+/, under: "grid" },
    },
    counts: [figureCount, { under: "counts" }],
  },
  {
    family: "placement",
    owner: "layout",
    scripts: ["brelt_nyx_level-10766", "brelt_nyx_level-10768", "brelt_nyx_level-10768_base"],
    see: {
      enemies: { component: "lineSoldier_role", under: "roleParentNode" },
      pieces: { name: /piece\d+/, under: "touchMoveNode" },
      cells: { name: /\d+/, under: "gridParentNode" },
    },
    counts: [{ name: /lbCount/ }],
  },
  {
    family: "rope",
    owner: "rope",
    scripts: ["brelt_nyx_level-10037_base"],
    see: {
      hero: { name: /role/ },
      handle: { name: /circle/ },
      enemy: { name: /enemy/ },
      pegs: { name: /peg\d+/ },
      bubbles: { name: /bubble\d+/ },
      goal: { name: /good|ground/ },
    },
    counts: [{ name: /labValue|num/ }],
  },
  {
    family: "jumping",
    owner: "rope",
    scripts: ["brelt_nyx_level-9138"],
    see: {
      hero: { component: "jumpSoldier_role" },
      enemies: { component: "lineSoldier_role" },
      platforms: { name: /imgPlane/ },
    },
    counts: [{ name: /lbCount/ }],
  },
  {
    family: "river bridge",
    owner: "route",
    scripts: ["brelt_nyx_level-9850", "brelt_nyx_level-9855"],
    see: {
      figures: { component: "lineSoldier_role2" },
      pieces: { component: "bridgeItem" },
      cells: { name: /\d+:\d+/, under: "river" },
      castle: { name: /castleNode/ },
    },
    counts: [{ name: /lbCount/ }],
  },
  {
    family: "castle army",
    owner: "route",
    scripts: ["brelt_nyx_level-9840", "brelt_nyx_level-9845"],
    see: {
      figures: { component: "lineSoldier_role2" },
      houses: { component: "armyItem" },
      slots: { name: /\d+/, under: "slots" },
      castles: { name: /castleNode|enemyCastle/ },
    },
    counts: [{ name: /lbCount/ }],
  },
];

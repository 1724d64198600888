/**
 * The root of the shared route-board template: a hidden template of every object kind a level can
 * place, the figures' hit and star sounds, and the level base the board reports through.
 */
import {
  type AudioClip,
  audioEngine,
  Component,
  type Node,
  prop,
  registerComponent,
} from "../../../engine/index";
import type { AttemptReporter } from "../contract/attemptReporter";
import { objectKind } from "./cutSoldier_kinds";
import type { CutSoldierTemplateLink } from "./cutSoldier_links";
import type { cutSoldier_object } from "./cutSoldier_object";
import type { cutSoldier_player } from "./cutSoldier_player";

/**
 * The order is the lookup key: getPropNode uses the kind minus objectKind.prop1 as an index into
 * this list. Moving or inserting a name would hand the board the wrong template for a kind.
 */
const PROP_FIELDS = ["prop1", "prop2", "prop3", "prop4", "prop5", "prop6", "prop7", "prop8"] as const;
const ENEMY_FIELDS = ["enemy1", "enemy2", "enemy3", "enemy4"] as const;
/**
 * Serves the type below and the hiding loop in onLoad, where order has no effect. A figure field
 * left out of it would not be hidden there.
 */
const FIGURE_FIELDS = [...ENEMY_FIELDS, "player", "bigPlayer", "trappedSoldier", "princess"] as const;
type TemplateField = (typeof FIGURE_FIELDS)[number] | (typeof PROP_FIELDS)[number];

/**
 * Holds one pattern object per field, which the board copies for its placeholders. bigPlayer is
 * the exception: the board switches on that very object when the hero grows.
 */
export class cutSoldierNode extends Component implements CutSoldierTemplateLink {
  static properties = {
    gameBase: prop.component("tarnwick_gameBase"),
    enemy1: prop.component("cutSoldier_enemy"),
    enemy2: prop.component("cutSoldier_enemy"),
    enemy3: prop.component("cutSoldier_enemy"),
    enemy4: prop.component("cutSoldier_enemy"),
    player: prop.component("cutSoldier_player"),
    bigPlayer: prop.component("cutSoldier_player"),
    trappedSoldier: prop.component("cutSoldier_trapped"),
    princess: prop.component("cutSoldier_princess"),
    prop1: prop.component("cutSoldier_prop"),
    prop2: prop.component("cutSoldier_prop"),
    prop3: prop.component("cutSoldier_propMoveStab"),
    prop4: prop.component("cutSoldier_prop"),
    prop5: prop.component("cutSoldier_prop"),
    prop6: prop.component("cutSoldier_propBattery"),
    prop7: prop.component("cutSoldier_propSwitch"),
    prop8: prop.component("cutSoldier_propMoveStabSwitch"),
    hitSoundAudio: prop.asset("AudioClip"),
    starSoundAudio: prop.asset("AudioClip"),
  };

  gameBase: AttemptReporter | null = null;
  enemy1: cutSoldier_object | null = null;
  enemy2: cutSoldier_object | null = null;
  enemy3: cutSoldier_object | null = null;
  enemy4: cutSoldier_object | null = null;
  player: cutSoldier_player | null = null;
  bigPlayer: cutSoldier_player | null = null;
  trappedSoldier: cutSoldier_object | null = null;
  princess: cutSoldier_object | null = null;
  prop1: cutSoldier_object | null = null;
  prop2: cutSoldier_object | null = null;
  prop3: cutSoldier_object | null = null;
  prop4: cutSoldier_object | null = null;
  prop5: cutSoldier_object | null = null;
  prop6: cutSoldier_object | null = null;
  prop7: cutSoldier_object | null = null;
  prop8: cutSoldier_object | null = null;
  hitSoundAudio: AudioClip | null = null;
  starSoundAudio: AudioClip | null = null;

  /**
   * Hides each linked pattern so that only copies show in the level; the board switches every copy
   * on itself. Unlinked fields are skipped here, and their getters give null.
   */
  override onLoad(): void {
    for (const f of [...FIGURE_FIELDS, ...PROP_FIELDS]) {
      const c = this[f as TemplateField];
      if (c) c.node.active = false;
    }
  }

  getGameBase(): AttemptReporter | null {
    return this.gameBase;
  }

  /**
   * Turns the kind into a list index, so the enemy kinds have to be numbered without gaps: enemy1
   * gives 0, and the kind three above it gives 3. An index outside 0 to 3, or an unlinked field,
   * gives null, and the board then makes no copy.
   */
  getEnemyNode(kind: number): Node | null {
    const i = kind - objectKind.enemy1;
    return i >= 0 && i < ENEMY_FIELDS.length ? (this[ENEMY_FIELDS[i]]?.node ?? null) : null;
  }

  /**
   * Works like getEnemyNode over eight names, so the valid indexes are 0 to 7.
   */
  getPropNode(kind: number): Node | null {
    const i = kind - objectKind.prop1;
    return i >= 0 && i < PROP_FIELDS.length ? (this[PROP_FIELDS[i]]?.node ?? null) : null;
  }

  getPlayerNode(): Node | null {
    return this.player?.node ?? null;
  }

  getTrappedSoldierNode(): Node | null {
    return this.trappedSoldier?.node ?? null;
  }

  getPrincessNode(): Node | null {
    return this.princess?.node ?? null;
  }

  /**
   * Gives the component rather than its node, because the board makes it the current player and
   * carries the hero's count over to it.
   */
  getBigPlayer(): cutSoldier_player | null {
    return this.bigPlayer;
  }

  /**
   * A template without a clip stays silent.
   */
  playHitSound(): void {
    if (this.hitSoundAudio) audioEngine.playEffect(this.hitSoundAudio, false);
  }

  playStarSound(): void {
    if (this.starSoundAudio) audioEngine.playEffect(this.starSoundAudio, false);
  }
}
registerComponent("cutSoldierNode", cutSoldierNode);

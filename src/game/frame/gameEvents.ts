/**
 * The game's events on the engine's global event channel: each name with the arguments it carries, and
 * who sends it when. The game sends and hears them through `gameEvents`, the same channel seen with
 * these names only: an unknown name, wrong arguments or a handler that cannot take them do not compile.
 * The bus messages between screens are declared in `messages.ts`.
 */
import {
  type EventArgs,
  type Node,
  systemEvent,
  type TypedListener,
  type Vec2,
  type Vec2Like,
} from "../../engine/index";

export interface GameEvents {
  /** Level frame, the moment a level is won: the rope level stops its physics. */
  game_success1: [];
  /** Level frame and attempt reporter, a short delay after the win: the game screen records it. */
  game_success2: [];
  /** Level frame and attempt reporter, a short delay after a loss: the game screen records it. */
  onRestartBtn: [];
  /** Route and grid boards when the hero has no way on: the game screen's buttons react. */
  game_noPath: [];
  /** Attempt reporter at a loss in the heart economy: the place of the loss, in the wrong mark's parent space. */
  showLoveBroken: [place: Vec2Like];
  /** Grid boards and rooms: the game screen shows this text as a toast. */
  showTipText: [text: string];
  /** Heard by the game screen (a coin sound); nothing sends it at present. */
  "gold-sound": [];
  /** Grid board on a tap of a floor: the game screen hides its five-soldiers button. */
  hidePlayerAddFiveCountBtn: [];
  /** Grid board on a tap of a floor: the tutorial guides follow the tapped tower and floor. */
  girdSoldier_touchFloor: [towerId: number, floorIndex: number];
  /** Grid room, when the player taps a box: the game screen offers it for a video. */
  clickGirdBox: [towerId: number, floorIndex: number];
  /** Grid room, when the hero reaches a box: the game screen grants it (box position, tower, floor). */
  getGirdBox: [position: Vec2 | undefined, towerId: number, floorIndex: number];
  /** Grid room after a box of hearts: the game screen flies a heart from the box, then runs `granted`. */
  showAddBoxLove: [box: Node | undefined, granted: (() => void) | null | undefined];
  /** Grid room after a box of energy: the game screen flies an energy point from the box, then runs `granted`. */
  showAddBoxVIT: [box: Node | undefined, granted: (() => void) | null | undefined];
  /** Skin rules when the player puts on a skin: heroes and skin buttons redraw with it. */
  tarnwick_changeCurSkinId: [skinId: number];
  /** Skin rules when a skin's count changes: the skin buttons redraw. */
  tarnwick_updateSkinCount: [skinId: number];
  /** Native ad bridge when an interstitial feed ad shows: result screens' banners step aside, the game screen resets its tap count. */
  InterstitialFeedShow: [];
  /** Native ad bridge when an interstitial feed ad closes: result screens' banners come back, the game screen resets its tap count. */
  closeInterstitialFeedRemove: [];
  /** Android payment answer, once the no-ads purchase went through: the ads go and the settings popup redraws. */
  "buy-removeAdSuc": [];
  /** Host sign-in when it ends: the main scene and the sign-in popup drop the tap-to-sign-in screen. */
  hideHuaWeiClickScreen: [];
  /** Host sign-in when it ends: the main scene loads the saved records once. */
  hideHuaWeiLoadData: [];
  /** Host sign-in after repeated failures, and the tap-to-sign-in screen: the main scene opens the sign-in popup. */
  showHuaWeiLoginView: [];
  /** Tester touch target: the main scene opens the tester panel. */
  showDebugView: [];
  /** Heard by the main scene for the statement panel; the mode list asks for it on the bus instead. */
  showDebugView2: [];
}

export type GameEventName = keyof GameEvents;

/** A handler of game event `N`. */
export type GameEventHandler<N extends GameEventName> = TypedListener<GameEvents, N>;

/** The engine's global channel with the game's events only. */
export interface GameEventChannel {
  on<N extends GameEventName>(name: N, handler: GameEventHandler<N>, target?: unknown): void;
  off<N extends GameEventName>(name: N, handler: GameEventHandler<N>, target?: unknown): void;
  emit<N extends GameEventName>(name: N, ...args: EventArgs<GameEvents, N>): void;
  /** Drops every game event handler registered with `target`. */
  targetOff(target: unknown): void;
}

export const gameEvents: GameEventChannel = systemEvent;

/** One game event with a handler of its arguments, for a component's table of handlers. */
export type GameEventEntry = {
  [N in GameEventName]: readonly [name: N, handler: GameEventHandler<N>];
}[GameEventName];

export type GameEventTable = readonly GameEventEntry[];

// Each pair of a table was checked where the table was written: the loops only hand it on.
export function onGameEvents(table: GameEventTable, target: object): void {
  for (const [name, handler] of table) gameEvents.on(name, handler as never, target);
}

export function offGameEvents(table: GameEventTable, target: object): void {
  for (const [name, handler] of table) gameEvents.off(name, handler as never, target);
}

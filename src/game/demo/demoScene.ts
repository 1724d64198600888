/**
 * The first screen until the game's own scenes exist: a castle to upgrade with a button, two soldiers
 * with count badges, counters, an energy bar, a radial timer, falling coins and music, so every part of
 * the renderer shows. Tapping "升级城堡" raises the castle one level (its picture changes), takes gold,
 * plays the upgrade sound and effect and makes the hero cheer.
 */
import {
  ArmatureDisplay,
  AudioClip,
  audioEngine,
  Button,
  Canvas,
  Color,
  Component,
  easeBackOut,
  type Label,
  Node,
  ParticleSystem,
  ProgressBar,
  registerComponent,
  registerScene,
  resources,
  Scene,
  scaleTo,
  sequence,
  type Skeleton,
  Sprite,
  Vec2,
  view,
} from "../../engine";
import { castlePath } from "../art/recipes/castles";
import { UI_DIR } from "../art/recipes/ui";
import { effectNode, figureNode, labelNode, loadFrame, spriteNode } from "./demoNodes";

/** The scene's name for `director.loadScene`. */
export const DEMO_SCENE = "demoScene";

/** Paths of the nodes tests look at. */
export const DEMO_NODES = {
  button: "Canvas/upgradeButton",
  level: "Canvas/castlePanel/levelLabel",
  gold: "Canvas/top/goldLabel",
} as const;

const INK = new Color(46, 37, 64);
const MAX_LEVEL = 20;
/**
 * With the starting 2000 gold, ten upgrades bring the gold to 0 at level 11, so the gold stops the
 * upgrades before MAX_LEVEL does.
 */
const UPGRADE_COST = 200;

/**
 * Holds the level and gold and keeps the widgets in step with them. buildDemoScene attaches it and
 * then fills the references below; each use checks for null, so a missing widget is skipped.
 */
export class DemoController extends Component {
  level = 1;
  gold = 2000;
  castle: Sprite | null = null;
  levelLabel: Label | null = null;
  goldLabel: Label | null = null;
  hero: Skeleton | null = null;
  timer: Sprite | null = null;
  energy: ProgressBar | null = null;
  upgradeFx: ArmatureDisplay | null = null;
  /**
   * Seconds summed up from the frame steps; the timer and the energy bar both run on it.
   */
  private time = 0;

  override start(): void {
    resources.load("tarnwick/audio/a_homeBg", AudioClip, (err, clip) => {
      if (!err && clip) audioEngine.playMusic(clip, true);
    });
  }

  override update(dt: number): void {
    this.time += dt;
    // One full turn every 5 seconds: at 12 s, 12 / 5 = 2.4, and the remainder 0.4 is the filled
    // part.
    if (this.timer) this.timer.fillRange = (this.time / 5) % 1;
    // Swings between 0.55 - 0.45 = 0.1 and 0.55 + 0.45 = 1, so it stays inside the bar's range;
    // one swing takes 2π / 0.8, about 7.9 seconds.
    if (this.energy) this.energy.progress = 0.55 + 0.45 * Math.sin(this.time * 0.8);
  }

  /** The upgrade button's handler. */
  upgrade(): void {
    // Checked before anything changes, so a refused tap has no effect at all and gold cannot drop
    // below 0.
    if (this.level >= MAX_LEVEL || this.gold < UPGRADE_COST) return;
    this.level += 1;
    this.gold -= UPGRADE_COST;
    if (this.levelLabel) this.levelLabel.string = `城堡等级 ${this.level}`;
    if (this.goldLabel) this.goldLabel.string = `${this.gold}`;
    if (this.castle) {
      loadFrame(this.castle, castlePath(1, this.level));
      const n = this.castle.node;
      // A tap may come while the last pop is still running; that action has to stop first, or two
      // of them would set the scale at once. The new pop starts at 0.85, swings a little past 1
      // and settles there.
      n.stopAllActions();
      n.setScale(0.85);
      n.runAction(sequence(scaleTo(0.35, 1).easing(easeBackOut())));
    }
    resources.load("tarnwick/audio/a_houseUp", AudioClip, (err, clip) => {
      if (!err && clip) audioEngine.playEffect(clip);
    });
    const fx = this.upgradeFx;
    // The armature data arrives some time after the scene is built; an upgrade before that goes
    // through without the effect.
    if (fx?.armatureData) {
      fx.node.active = true;
      fx.playAnimation("leave_up", 1);
      // Unhooks itself on completion, so handlers do not pile up from one upgrade to the next, and
      // hides the node until the next one.
      const done = () => {
        fx.off(ArmatureDisplay.EventType.COMPLETE, done);
        if (fx.isValid) fx.node.active = false;
      };
      fx.on(ArmatureDisplay.EventType.COMPLETE, done);
    }
    const hero = this.hero;
    if (hero?.skeletonData) {
      // The cheer plays once; the idle loop is queued behind it on the same track 0, which brings
      // the figure back to its resting loop.
      hero.setAnimation(0, "happy", false);
      hero.addAnimation(0, "idle", true);
    }
  }
}
registerComponent("DemoController", DemoController);

/**
 * Adds the plate before the number, both directly under `parent`, so the number lies on top of it.
 */
function badge(parent: Node, name: string, color: string, count: number, x: number, y: number): void {
  spriteNode(parent, `${name}Badge`, `${UI_DIR}badge_${color}`, { x, y, width: 96, height: 52 }, true);
  labelNode(
    parent,
    `${name}Count`,
    String(count),
    { x, y: y + 2 },
    { size: 34, outline: INK, outlineWidth: 3 },
  );
}

export function buildDemoScene(): Scene {
  // Builds the whole tree at once and returns it; pictures, skeletons and the armature fill in
  // later through the loaders of demoNodes.
  const scene = new Scene("demoScene");
  // The node names from here down spell the paths in DEMO_NODES, so a renamed node needs its path
  // changed there as well.
  const root = new Node("Canvas");
  const canvas = root.addComponent(Canvas);
  // Tall screens keep the whole width, wide ones the whole height.
  const frame = view.getFrameSize();
  // A 1080 x 1920 frame gives 1.78 and fits the width; a 768 x 1024 one gives 1.33 and fits the
  // height. Exactly one of the two flags is set.
  canvas.fitWidth = frame.height / frame.width > 1.6;
  canvas.fitHeight = !canvas.fitWidth;
  scene.addChild(root);
  // Added before the labels and the castle, because their first texts and picture are taken from
  // its level and gold.
  const ctl = root.addComponent(DemoController);

  spriteNode(root, "background", `${UI_DIR}bg_home`, { x: 0, y: 0, width: 1000, height: 1800 });
  const coins = new Node("coins");
  coins.setPosition(0, 700);
  root.addChild(coins);
  const ps = coins.addComponent(ParticleSystem);
  ps.preset = `${UI_DIR}icon_coin`;
  // 3 coins a second living 6 seconds make about 18 at a time, just under the cap of 20.
  ps.emissionRate = 3;
  ps.totalParticles = 20;
  ps.life = 6;
  ps.angle = -90;
  ps.angleVar = 10;
  ps.speed = 180;
  ps.speedVar = 40;
  ps.startSize = 40;
  ps.endSize = 40;
  // Spreads the starting points up to 360 to either side without any height difference; the end
  // colour's zero alpha fades each coin out as it falls.
  ps.posVar = new Vec2(360, 0);
  ps.endColor = new Color(255, 255, 255, 0);

  const top = new Node("top");
  top.setPosition(0, 610);
  root.addChild(top);
  spriteNode(top, "goldBg", `${UI_DIR}counter_bg`, { x: -200, y: 0, width: 250, height: 70 }, true);
  spriteNode(top, "goldIcon", `${UI_DIR}icon_coin`, { x: -300, y: 0, width: 64 });
  ctl.goldLabel = labelNode(
    top,
    "goldLabel",
    String(ctl.gold),
    { x: -180, y: 2 },
    { size: 36, outline: INK },
  );
  spriteNode(top, "energyBg", `${UI_DIR}bar_bg`, { x: 170, y: 0, width: 260, height: 44 }, true);
  const fill = spriteNode(
    top,
    "energyFill",
    `${UI_DIR}bar_green`,
    { x: 175, y: 0, width: 240, height: 40 },
    true,
  );
  const bar = top.addComponent(ProgressBar);
  bar.barSprite = fill;
  // Equals the width of energyFill, so full progress fills the sprite's whole length and 0.5 gives
  // 120.
  bar.totalLength = 240;
  ctl.energy = bar;
  spriteNode(top, "energyIcon", `${UI_DIR}icon_energy`, { x: 40, y: 0, width: 70 });
  const timer = spriteNode(top, "timer", `${UI_DIR}icon_star`, { x: 335, y: 90, width: 64 });
  // The fillRange that update() writes shows as a sweep only with this filled, radial type.
  timer.type = Sprite.Type.FILLED;
  timer.fillType = Sprite.FillType.RADIAL;
  ctl.timer = timer;

  labelNode(
    root,
    "title",
    "渲染演示：城堡与小兵",
    { x: 0, y: 500 },
    { size: 52, outline: INK, outlineWidth: 4 },
  );

  const panel = new Node("castlePanel");
  panel.setPosition(0, 160);
  root.addChild(panel);
  spriteNode(panel, "panelBg", `${UI_DIR}panel`, { x: 0, y: 0, width: 520, height: 540 }, true);
  // No width is passed, so the node is not pinned to a fixed size when upgrade() swaps in another
  // castle picture.
  ctl.castle = spriteNode(panel, "castle", castlePath(1, ctl.level), { x: 0, y: 20 });
  ctl.castle.node.setAnchorPoint(0.5, 0.5);
  ctl.levelLabel = labelNode(
    panel,
    "levelLabel",
    `城堡等级 ${ctl.level}`,
    { x: 0, y: -225 },
    {
      size: 40,
      color: new Color(255, 210, 63),
      outline: INK,
    },
  );
  const fx = effectNode(panel, "upgradeFx", "fx_upgrade", { x: 0, y: 60 });
  // effectNode leaves its node active, so it is hidden here; upgrade() turns it on for one run.
  fx.node.active = false;
  ctl.upgradeFx = fx;

  ctl.hero = figureNode(root, "hero", "blue2", "idle", { x: -200, y: -350 }, 1.1);
  badge(root, "hero", "blue", 25, -200, -160);
  figureNode(root, "enemy", "red1", "attack_jian", { x: 200, y: -350 }, 1.3);
  badge(root, "enemy", "red", 18, 200, -190);
  labelNode(
    root,
    "hint",
    "累计完成10关后自动解锁新模式，点击按钮升级城堡！",
    { x: 0, y: -420, width: 600, height: 90 },
    {
      size: 30,
      color: new Color(255, 255, 255),
      outline: INK,
      outlineWidth: 2,
    },
  );

  const button = spriteNode(
    root,
    "upgradeButton",
    `${UI_DIR}btn_green`,
    { x: 0, y: -530, width: 340, height: 112 },
    true,
  );
  const b = button.node.addComponent(Button);
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.92;
  // The arrow function keeps `ctl` as `this`; handing over ctl.upgrade itself would lose it.
  button.node.on(Button.EVENT_CLICK, () => ctl.upgrade());
  labelNode(button.node, "text", "升级城堡", { x: 0, y: 6 }, { size: 44, outline: INK, outlineWidth: 4 });

  return scene;
}

// Runs when the module is imported, so the import has to come before the scene is loaded by name.
registerScene(DEMO_SCENE, buildDemoScene);

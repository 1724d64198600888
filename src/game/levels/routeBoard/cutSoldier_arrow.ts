/**
 * One arrow group: the buttons that lead on from position `mId`, each named by the position it leads to.
 * It works out which of them are open (not locked, not cut off by the river) and reports them to the
 * live board; a tap on a button asks the board for that move and hides the group.
 */
import {
  Component,
  type EventTouch,
  fadeTo,
  prop,
  registerComponent,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from "../../../engine/index";
import { cutSoldierState } from "./cutSoldier_state";

const PULSE_LEG = 0.8;

/** What an arrow group asks of the live board. */
interface ArrowBoard {
  touchObject(id: number): void;
  setNextCanTouchIdList(ids: number[]): void;
}

export class cutSoldier_arrow extends Component {
  static properties = { mId: prop.number(0) };

  mId = 0;

  getId(): number {
    return this.mId;
  }

  /** Hides the buttons of locked or river-blocked positions and reports the rest. */
  showArrow(locked: ReadonlySet<number>, river: ReadonlyMap<number, readonly number[]>): void {
    const open: number[] = [];
    const blocked = river.get(this.mId);
    for (const child of this.node.children) {
      const id = Number(child.name);
      if (locked.has(id) || blocked?.includes(id)) {
        child.active = false;
        continue;
      }
      open.push(id);
    }
    cutSoldierState.getCutSoldierBase<ArrowBoard>()?.setNextCanTouchIdList(open);
    if (open.length === 0) return;
    const n = this.node;
    n.stopAllActions();
    n.opacity = 0;
    n.setScale(1);
    n.runAction(
      repeatForever(
        sequence(
          spawn(scaleTo(PULSE_LEG, 1.05), fadeTo(PULSE_LEG, 255)),
          spawn(scaleTo(PULSE_LEG, 1), fadeTo(PULSE_LEG, 150)),
        ),
      ),
    );
  }

  hideArrow(): void {
    if (!this.node.active) return;
    this.node.stopAllActions();
    this.node.active = false;
  }

  btnClick_touch(_event: EventTouch | null, data: string): void {
    const id = Number.parseInt(data, 10);
    cutSoldierState.getCutSoldierBase<ArrowBoard>()?.touchObject(id);
    this.hideArrow();
  }
}
registerComponent("cutSoldier_arrow", cutSoldier_arrow);

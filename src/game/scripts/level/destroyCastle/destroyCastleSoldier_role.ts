/**
 * One figure of a castle-grid group: it walks, attacks, dies, cheers (looped unless told otherwise) and
 * shows its hit effect by the shared figure rules, without a count label, a boss badge or a level-up
 * effect, and faces without any role-id exception.
 */
import { registerComponent } from "../../../../engine";
import { walkingFigure } from "../../../script/common/lineSoldier";

export class destroyCastleSoldier_role extends walkingFigure {}
registerComponent("destroyCastleSoldier_role", destroyCastleSoldier_role);

/**
 * One figure of a castle-grid group: it walks, attacks, dies, cheers (looped unless told otherwise) and
 * shows its hit effect by the shared figure rules, without a count label, a boss badge or a level-up
 * effect, and faces without any role-id exception.
 */
import { registerComponent } from "../../../engine/index";
import { walkingFigure } from "../shared/roles/index";

export class CastleGridFigure extends walkingFigure {}
registerComponent("destroyCastleSoldier_role", CastleGridFigure);

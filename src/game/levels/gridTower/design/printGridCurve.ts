/** Prints the difficulty figures of the grid levels along the first mode (a developer script). */
import { gridCurve } from "../gridCurve";

for (const f of gridCurve()) {
  process.stdout.write(
    `level ${f.levelNumber} row ${f.rowId}: ${f.rooms} rooms, ${f.startChoices} first choices, ` +
      `${f.wins}/${f.sequences} sequences win (${(f.winShare * 100).toFixed(0)}%), shortest win ${f.shortestWin} taps\n`,
  );
}

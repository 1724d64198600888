// Browser entry of the game in the browser test build: the game with the test hooks installed.
import { startGame } from "../../../src/gameStart";
import { installGameHooks } from "./gameHooks";

void startGame((runtime) => installGameHooks(runtime));

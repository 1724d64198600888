// Browser entry of the game.
import { startGame } from "./gameStart";

void startGame();

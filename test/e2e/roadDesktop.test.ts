// A new player's road in a wide desktop window, driven by the mouse.
import { describeRoad } from "./roadKit";

describeRoad({ name: "road-desktop", width: 1600, height: 900, ratio: 1, touch: false, speed: 4 });

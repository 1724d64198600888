// A new player's road on a phone-sized page at device pixel ratio 2, driven by the mouse.
import { describeRoad } from "./roadKit";

describeRoad({ name: "road", width: 390, height: 844, ratio: 2, touch: false, speed: 3 });

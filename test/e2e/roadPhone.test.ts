// A new player's road on a phone at device pixel ratio 3, driven by touch alone.
import { describeRoad } from "./roadKit";

describeRoad({ name: "road-phone", width: 390, height: 844, ratio: 3, touch: true, speed: 4 });

/**
 * The browser test build's hooks into the running game, installed before the splash loads: the probe
 * (`__gameProbe`), starting any level by its id or by mode and level number as the tester panel's
 * launcher does (and listing them all), a faster game clock for long boards, sending a message on the game's message bus and
 * opening a screen by name. From the address: `fixture` plays a small practice level in place of the
 * first level, `screen=<name>` opens that screen over the home screen.
 */
import type { BrowserRuntime } from "../../../src/engine/browser/bootstrap";
import { MyMsgCtl } from "../../../src/game/frame/MyMsgCtl";
import type { MessageArgs, MessageName } from "../../../src/game/frame/messages";
import {
  findLevelById,
  findLevelByNumber,
  launcherLevels,
  launcherModes,
  startLevel,
} from "../../../src/game/screens/tester/levelLauncher";
import { registerFrameLevel } from "../../../src/game/screens/game/test/levelFixtures";
import { openScreen, openScreenWhenReady } from "./screenPreview";
import { installTestProbe } from "./testProbe";

/** The fastest game clock the tests may ask for. */
export const MAX_GAME_SPEED = 8;

/** The level the practice level stands in for: the first level of the first mode. */
const FIXTURE_LEVEL = -1037;

export function installGameHooks(
  runtime: BrowserRuntime,
  query = new URLSearchParams(location.search),
  target: Record<string, unknown> = globalThis as never,
): void {
  installTestProbe(runtime, target);
  target.__e2eStartLevel = (id: number): boolean => {
    const found = findLevelById(id, 1);
    if (found) startLevel(found);
    return found !== null;
  };
  target.__gameStartLevel = (modelId: number, level: number): number | null => {
    const found = findLevelByNumber(modelId, level);
    if (found) startLevel(found);
    return found?.levelId ?? null;
  };
  target.__gameLevels = () => launcherModes().flatMap((m) => launcherLevels(m.modelId));
  target.__gameSpeed = (scale: number) => runtime.setTimeScale(Math.min(MAX_GAME_SPEED, scale));
  // The page names the message and its arguments at run time: they cannot be checked here.
  target.__gameEmit = (name: string, ...args: unknown[]) =>
    MyMsgCtl.GetInstance().emit(name as MessageName, ...(args as MessageArgs<MessageName>));
  target.__gameOpenScreen = (name: string): boolean => openScreen(name);
  if (query.has("fixture")) registerFrameLevel(FIXTURE_LEVEL);
  const screen = query.get("screen");
  if (screen) openScreenWhenReady(screen);
}

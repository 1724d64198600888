/*
 * Plays the consent gate from the splash scene onward with an OPPO host: a refusal must hold the
 * player on the dialog, and a later acceptance must store the consent and let the main scene
 * start.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, MemoryStorage, setStorageBackend, storage } from "../../../../engine/index";
import { findNode } from "../../../../engine/testing/index";
import type { HostProbe } from "../../../services/platform/hostDetection";
import { setSplashHostProbe } from "../../../boot/splashScene";
import { freshGame, type GameBench } from "../../../test/sceneTestKit";
import { setPrivacyHostProbe } from "../PrivacyPolicy";
import { CONSENT_KEY } from "../privacySettings";

const oppo: HostProbe = { runtime: () => "oppo", hasGlobal: () => false, isAndroid: () => true };
const DIALOG = "Canvas/popup_privacyPolicyView";

let bench: GameBench;
afterEach(() => {
  // Null puts the default probe back, so the fake host does not reach other tests.
  setSplashHostProbe(null);
  setPrivacyHostProbe(null);
  bench?.h.dispose();
});

function launch(): void {
  bench = freshGame();
  // The splash and the dialog each hold a probe of their own, so both are replaced.
  setSplashHostProbe(oppo);
  setPrivacyHostProbe(oppo);
  director.loadScene("splashScene");
  bench.h.step(2);
}

const inMain = () => director.getScene()?.name === "mainScene";

describe("the splash's consent gate on an OPPO quick game", () => {
  it("a refusal keeps the player on the dialog with its line; accepting stores it and starts the game", () => {
    setStorageBackend(new MemoryStorage());
    launch();
    bench.h.advance(1);
    const dialog = findNode(DIALOG);
    expect(dialog?.active).toBe(true);
    bench.h.tapNode(findNode(`${DIALOG}/content/bg/btnCancel`)!);
    // Lets time pass after the refusal, so that still being outside the main scene shows the gate
    // holds.
    bench.h.advance(6);
    expect(inMain()).toBe(false);
    expect(findNode(`${DIALOG}/content/bg/lbRefuse`)?.active).toBe(true);
    bench.h.tapNode(findNode(`${DIALOG}/content/bg/btnOK`)!);
    bench.h.runUntil(inMain, 3);
    expect(inMain()).toBe(true);
    expect(storage.getItem(CONSENT_KEY)).toBe("1");
  });
});

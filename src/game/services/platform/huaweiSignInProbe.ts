/**
 * Whether the host sign-in of the Huawei quick game has succeeded, as the persistent root asks it at
 * start. The sign-in service installs the probe; until then the answer is no.
 */

let probe: () => boolean = () => false;

/** Installs the sign-in probe of the Huawei quick game. */
export function setHuaweiSignInProbe(next: () => boolean): void {
  probe = next;
}

export function huaweiSignedIn(): boolean {
  return probe();
}

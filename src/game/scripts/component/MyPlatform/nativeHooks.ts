/**
 * Global functions and callback objects that the native layer calls into. Only the native adapters
 * install them, once, when the facade builds them; nothing else in the game writes globals.
 */

type Hook = (...args: any[]) => unknown;

const installedNames = new Set<string>();

/** Publishes each function of `hooks` under its own name on the global object. */
export function installGlobalHooks(hooks: Readonly<Record<string, Hook>>): void {
  publishGlobals(hooks);
}

/** Publishes one callback object under each of `names`. */
export function publishCallbackObject(names: readonly string[], callbacks: object): void {
  publishGlobals(Object.fromEntries(names.map((name) => [name, callbacks])));
}

function publishGlobals(entries: Readonly<Record<string, unknown>>): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of Object.keys(entries)) {
    g[name] = entries[name];
    installedNames.add(name);
  }
}

/** Names published so far (tests). */
export function installedGlobalNames(): readonly string[] {
  return [...installedNames];
}

/** Removes every global published here (tests). */
export function removeInstalledGlobals(): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of installedNames) delete g[name];
  installedNames.clear();
}

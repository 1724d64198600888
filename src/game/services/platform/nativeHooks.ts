/**
 * Global functions and callback objects that the native layer calls into. Only the native adapters
 * install them, once, when the facade builds them. The only other globals the game writes are the two
 * read-only copies the remote-configuration client publishes for the native side (`publishValue`).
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

/** Publishes a frozen copy of a plain value (a map or list is copied one level deep). */
export function publishValue(name: string, value: unknown): void {
  let copy = value;
  if (Array.isArray(value)) copy = Object.freeze([...value]);
  else if (typeof value === "object" && value !== null) copy = Object.freeze({ ...value });
  publishGlobals({ [name]: copy });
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

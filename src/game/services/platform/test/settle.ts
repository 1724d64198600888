/** Test helper: lets work outside the microtask queue (network, the cipher) run. */

/** Lets pending network or cipher work finish until `done` holds (a bounded number of event-loop turns). */
export async function settle(done: () => boolean = () => false, turns = 20_000): Promise<void> {
  for (let i = 0; i < turns && !done(); i++) await new Promise((r) => setImmediate(r));
}

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The development service's in-memory state: every fixture file of the fixtures folder, parsed fresh,
 * under its base name (`users.json` → `fixtures.users`). `reset()` throws away every change.
 */
export class DevState {
  fixtures: Record<string, unknown> = {};
  /** Free-form per-feature state that handlers keep between requests (carts, sent codes, …). */
  memory: Record<string, unknown> = {};

  constructor(private readonly fixturesDir: string) {
    this.reset();
  }

  reset(): void {
    // Requests held by a fault switch are let go.
    const held = (this.memory?.faults as { release?: Array<() => void> } | undefined)?.release ?? [];
    for (const wake of held.splice(0)) wake();
    this.fixtures = loadFixtures(this.fixturesDir);
    this.memory = {};
  }

  /** A fixture as its handler expects it; a missing fixture is an empty list. */
  fixture<T>(name: string): T {
    return (this.fixtures[name] ?? []) as T;
  }
}

export function loadFixtures(dir: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    out[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return out;
}

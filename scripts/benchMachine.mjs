// What the machine gave a part of `npm run bench`, printed beside its figures: the load average when the
// part starts and, where the system tells it (Linux's /proc/stat), the share of the CPU time that the
// host took from this machine while the part ran (a virtual machine's "steal": its CPUs were ready to
// run and waited for the host's). On a shared host that share slows every figure whatever the load
// average says: a step that waits for the host does not count as load. Beside them, how long a fixed
// piece of work took at the part's start and end: a host can also slow its CPUs down without any
// steal to show for it (their clock, or what shares their caches), by half at times.
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';

/** The machine's CPU time so far, in ticks: busy and taken by the host; null where the system does not tell. */
function cpuTimes() {
  try {
    const [user, nice, system, , , irq, softirq, steal] = readFileSync('/proc/stat', 'utf8')
      .split('\n')[0]
      .trim()
      .split(/\s+/)
      .slice(1)
      .map(Number);
    if ([user, nice, system, irq, softirq, steal].some((n) => !Number.isFinite(n))) return null;
    return { busy: user + nice + system + irq + softirq, steal };
  } catch {
    return null;
  }
}

/** The fixed work's rounds; each takes about 30 ms on a quiet machine of today. */
const WORK_ROUNDS = 7_000_000;

/** How long the fixed work takes now, in ms: the fastest of three tries, so that compiling it does not count. */
export function workMs() {
  let fastest = Infinity;
  let sum = 0;
  for (let tries = 0; tries < 3; tries++) {
    const start = performance.now();
    for (let i = 0; i < WORK_ROUNDS; i++) sum = (sum + i) % 7;
    fastest = Math.min(fastest, performance.now() - start);
  }
  // The sum is used, so that the work is not left out.
  return sum < 0 ? NaN : fastest;
}

/** The load average as the parts print it. */
export const loadAverage = () =>
  `load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`;

/**
 * Starts watching the machine for a part; the function it gives tells, at the part's end, the load
 * average at its start, the host's share of the CPU time since, and the fixed work's time at the start
 * and now.
 */
export function watchMachine() {
  const load = loadAverage();
  const workAtStart = workMs();
  const start = cpuTimes();
  return () => {
    const end = cpuTimes();
    const parts = [load];
    const busy = start && end ? end.busy - start.busy : 0;
    const steal = start && end ? end.steal - start.steal : 0;
    if (busy + steal > 0)
      parts.push(`host took ${Math.round((100 * steal) / (busy + steal))} % of the CPU time`);
    parts.push(`fixed work ${Math.round(workAtStart)} ms at the start, ${Math.round(workMs())} at the end`);
    return parts.join(', ');
  };
}

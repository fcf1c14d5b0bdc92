// What the machine gave a part of `npm run bench`, printed beside its figures: the load average when the
// part starts and, where the system tells it (Linux's /proc/stat), the share of the CPU time that the
// host took from this machine while the part ran (a virtual machine's "steal": its CPUs were ready to
// run and waited for the host's). On a shared host that share slows every figure whatever the load
// average says: a step that waits for the host does not count as load.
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

/** The load average as the parts print it. */
export const loadAverage = () =>
  `load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`;

/**
 * Starts watching the machine for a part; the function it gives tells, at the part's end, the load
 * average at its start and the host's share of the CPU time since.
 */
export function watchMachine() {
  const load = loadAverage();
  const start = cpuTimes();
  return () => {
    const end = cpuTimes();
    if (!start || !end) return load;
    const busy = end.busy - start.busy;
    const steal = end.steal - start.steal;
    if (busy + steal <= 0) return load;
    return `${load}, host took ${Math.round((100 * steal) / (busy + steal))} % of the CPU time`;
  };
}

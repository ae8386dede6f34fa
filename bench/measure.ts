/** Time and memory of one measured piece of work, in the process that runs it. */

export interface Measured<T> {
  result: T;
  ms: number;
  /** The highest resident set size seen above the one measured just before, in bytes. */
  peakGrowth: number;
}

type Gc = () => void;

const collect = () => (globalThis as { gc?: Gc }).gc?.();

const maxRss = () => process.resourceUsage().maxRSS * 1024;

/**
 * Runs `work` after a garbage collection, sampling the resident set size while it runs. The
 * process's lifetime peak is taken too, which sees what the samples miss between two of them,
 * but only once the work has gone above every earlier peak of the process.
 */
export async function measure<T>(work: () => Promise<T>): Promise<Measured<T>> {
  collect();
  collect();
  const baseline = process.memoryUsage.rss();
  const peakBefore = maxRss();
  let sampled = baseline;
  const sample = () => {
    sampled = Math.max(sampled, process.memoryUsage.rss());
  };
  const timer = setInterval(sample, 2);
  const started = performance.now();
  let result: T;
  try {
    result = await work();
  } finally {
    clearInterval(timer);
  }
  const ms = performance.now() - started;
  sample();
  const peakAfter = maxRss();
  const peak = peakAfter > peakBefore ? Math.max(peakAfter, sampled) : sampled;
  return { result, ms, peakGrowth: Math.max(0, peak - baseline) };
}

/** Milliseconds from each named mark to the next, in the order they were made. */
export class StageClock {
  private readonly marks: [string, number][] = [];

  mark(name: string): void {
    this.marks.push([name, performance.now()]);
  }

  durations(): Record<string, number> {
    const out: Record<string, number> = {};
    for (let i = 0; i + 1 < this.marks.length; i += 1) {
      const [name, at] = this.marks[i];
      out[name] = (out[name] ?? 0) + this.marks[i + 1][1] - at;
    }
    return out;
  }
}

import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/**
 * Runs a TypeScript snippet in a Node process of its own in time zone `zone` and gives what it
 * printed, parsed as JSON. A test process keeps the zone it started in whatever `process.env.TZ`
 * says later, so a rule that reads local time can only be checked in another zone this way.
 * The snippet's imports are relative to the project's root.
 */
export function runInTimeZone(zone: string, script: string): unknown {
  const output = execFileSync(tsx, ['-e', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as unknown;
}

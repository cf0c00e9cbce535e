import { spawnSync } from 'node:child_process';

/** Runs one command with inherited output; returns whether it succeeded. */
export function runStep(label, command, args, env = process.env) {
  console.log(`\n== ${label}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

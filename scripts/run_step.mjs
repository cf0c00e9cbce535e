import { spawnSync } from 'node:child_process';

/** Runs one command with inherited output; returns whether it succeeded. */
export function runStep(label, command, args, env = process.env, cwd = process.cwd()) {
  console.log(`\n== ${label}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env, cwd });
  return result.status === 0;
}

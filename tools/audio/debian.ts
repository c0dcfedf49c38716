// The Debian programs the sound tools run: present, or installed when we may.

import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const ready = new Set<string>();

/** Makes sure `command` runs, installing Debian's `pkg` as root when it is missing; otherwise says what to do. */
export function ensureCommand(command: string, pkg: string, why: string): void {
  if (ready.has(command)) return;
  if (spawnSync(command, ['--version'], { stdio: 'ignore' }).status !== 0) {
    if (process.getuid?.() !== 0 || !existsSync('/etc/debian_version')) {
      throw new Error(`${why} need ${command}: install it (Debian: apt-get install ${pkg})`);
    }
    console.log(`audio: installing ${pkg} from Debian`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', pkg], { stdio: 'inherit', env });
  }
  ready.add(command);
}

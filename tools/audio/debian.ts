// The Debian programs and files the sound tools use: present, or installed when we may.

import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const ready = new Set<string>();

/** Makes sure `present()` holds, installing Debian's `pkg` as root when it does not; otherwise says what to do. */
export function ensurePackage(pkg: string, present: () => boolean, need: string): void {
  if (ready.has(pkg)) return;
  if (!present()) {
    if (process.getuid?.() !== 0 || !existsSync('/etc/debian_version')) {
      throw new Error(`${need}: install it (Debian: apt-get install ${pkg})`);
    }
    console.log(`audio: installing ${pkg} from Debian`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', pkg], { stdio: 'inherit', env });
    if (!present()) throw new Error(`${need}: installing ${pkg} did not provide it`);
  }
  ready.add(pkg);
}

/** Makes sure `command` runs, installing Debian's `pkg` as root when it is missing; otherwise says what to do. */
export function ensureCommand(command: string, pkg: string, why: string): void {
  // Some programs (open_jtalk) print their usage and fail on any option, so "starts at all" is the test.
  ensurePackage(pkg, () => !spawnSync(command, ['--version'], { stdio: 'ignore' }).error, `${why} need ${command}`);
}

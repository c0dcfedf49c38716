// The pause menu from the keyboard, and its settings card, on the real battle.

import { describe, expect, it } from 'vitest';
import { routeKey } from '../shell/routing';
import { SceneHost } from '../shell/host';
import { battleLayout } from './layout';
import { battleRig, fixtureLevel, FRAME } from '../test/battleRig';

/**
 * Starts the battle and pauses it with Escape through the host's key routing, the same route the
 * later keys take. The promise of run() is handed back without being awaited, because it settles
 * only when the battle ends.
 */
function paused() {
  const rig = battleRig();
  const battle = rig.battle(fixtureLevel());
  const result = battle.run();
  const host = new SceneHost();
  host.scene = battle;
  const keys = (...names: string[]) => names.forEach((n) => routeKey(host, n));
  keys('Escape');
  return { rig, battle, result, keys };
}

describe('the pause menu by keyboard', () => {
  // The moves count from index 0 while the focus is null, so the first ArrowDown lands on 1
  // (retry), and ArrowUp gives (0 + 4 - 1) % 4 = 3, the settings card.
  it.each([
    ['Enter at once resumes', ['Enter'], { paused: false }],
    ['space at once resumes', [' '], { paused: false }],
    ['down once and Enter retries', ['ArrowDown', 'Enter'], { ended: 'retry' }],
    ['down twice and space quits', ['ArrowDown', 'ArrowDown', ' '], { ended: 'quit' }],
    ['up from the top wraps to Settings', ['ArrowUp', 'Enter'], { panel: true }],
    ['down four times comes back round to Resume', ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter'], { paused: false }],
  ] as const)('%s', async (_, names, want) => {
    const { battle, result, keys } = paused();
    keys(...names);
    // Retry and quit end the battle, so these rows wait for run() to settle and skip the pause
    // checks.
    if ('ended' in want) {
      await expect(result).resolves.toMatchObject({ result: want.ended });
      return;
    }
    if ('panel' in want) expect([battle.paused, battle.pauseMenu.panel.open]).toEqual([true, true]);
    else expect(battle.paused).toBe(false);
  });

  it('shows no focus until a key moves it, and forgets it once play goes on', async () => {
    const { rig, battle, keys } = paused();
    expect(battle.pauseMenu.focus).toBeNull();
    keys('ArrowDown', 'ArrowDown');
    expect(battle.pauseMenu.focus).toBe(2);
    keys('Escape');
    // The focus is dropped by reset() on a played frame, not by the Escape itself. After this
    // frame Enter falls back to button 0 and resumes; a focus still at 2 would pick quit.
    await rig.step(battle, FRAME);
    keys('Escape', 'Enter');
    expect(battle.paused).toBe(false);
  });

  it('ignores menu keys while the battle plays', async () => {
    const { rig, battle, keys } = paused();
    // Had these keys reached the menu, they would have moved to retry and ended the battle.
    keys('Escape', 'ArrowDown', 'Enter');
    await rig.step(battle, FRAME);
    expect([battle.paused, battle.ended]).toEqual([false, false]);
  });
});

describe('the settings card in the pause menu', () => {
  it('Escape closes the card first and leaves the battle paused; a second Escape resumes', () => {
    const { battle, keys } = paused();
    keys('ArrowUp', 'Enter');
    expect(battle.pauseMenu.panel.open).toBe(true);
    keys('Escape');
    expect([battle.pauseMenu.panel.open, battle.paused]).toEqual([false, true]);
    keys('Escape');
    expect(battle.paused).toBe(false);
  });

  it('takes taps while open: a tap on Resume underneath does not resume', () => {
    const { rig, battle } = paused();
    // Built from the rig's own view, so that the taps land on the buttons as the battle lays them
    // out.
    const layout = battleLayout(rig.kit.view);
    const settings = layout.menu[3];
    battle.tap(settings.x + 2, settings.y + 2);
    expect(battle.pauseMenu.panel.open).toBe(true);
    const resume = layout.menu[0];
    battle.tap(resume.x + resume.w / 2, resume.y + resume.h / 2);
    expect([battle.paused, battle.pauseMenu.panel.open]).toEqual([true, true]);
  });
});

/*
 * Runs the three routing functions against small scenes that differ in which optional members they
 * have, since routing decides by those members and not by class. Each scene records what reached
 * it, as a list of keys or a paused flag, and the checks read that record afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Scene } from './host';
import { SceneHost } from './host';
import { answerBack, routeKey, sendAway } from './routing';

class Story implements Scene {
  keys: string[] = [];
  update(): void {}
  draw(): void {}
  key(name: string): void {
    this.keys.push(name);
  }
}

/**
 * Inherits key, so an Escape passed on as a key instead of toggling the pause would show up in
 * keys.
 */
class Battle extends Story {
  paused = false;
  togglePause(): void {
    this.paused = !this.paused;
  }
}

class Title extends Story {
  readonly leavesOnBack = true;
}

/**
 * Sets the scene straight onto a real host, so a test needs no other host call first.
 */
const hosting = (scene: Scene | null): SceneHost => Object.assign(new SceneHost(), { scene });

describe('keys', () => {
  it('Escape toggles a pausing scene and reaches any other scene as a key', () => {
    const battle = new Battle();
    const host = hosting(battle);
    routeKey(host, 'Escape');
    expect(battle.paused).toBe(true);
    routeKey(host, 'Escape');
    expect(battle.paused).toBe(false);
    routeKey(host, ' ');
    expect(battle.keys).toEqual([' ']);

    const story = new Story();
    routeKey(hosting(story), 'Escape');
    expect(story.keys).toEqual(['Escape']);
  });

  it('a scene without key or pause, or no scene at all, ignores keys', () => {
    expect(() => routeKey(hosting({ update() {}, draw() {} }), 'Escape')).not.toThrow();
    expect(() => routeKey(hosting(null), 'Enter')).not.toThrow();
  });
});

describe('the back button', () => {
  it.each([
    ['no scene', () => null, false, ''],
    ['the title or touch screen', () => new Title(), false, ''],
    ['a battle toggles pause', () => new Battle(), true, 'paused'],
    ['a story scene gets Escape', () => new Story(), true, 'Escape'],
    ['a bare scene', () => ({ update() {}, draw() {} }), true, ''],
  ])('%s', (_, make, answer, effect) => {
    const scene = make();
    expect(answerBack(hosting(scene))).toBe(answer);
    if (scene instanceof Battle) expect(scene.paused).toBe(effect === 'paused');
    // Battle and Title are stories too, so this also checks that neither was sent a key.
    if (scene instanceof Story) expect(scene.keys).toEqual(effect === 'Escape' ? ['Escape'] : []);
  });
});

describe('going away', () => {
  it('pauses a scene that has the field and never unpauses', () => {
    const battle = new Battle();
    sendAway(hosting(battle));
    // The second call tells setting from toggling: a toggle would leave the battle running again.
    sendAway(hosting(battle));
    expect(battle.paused).toBe(true);
    const story = new Story();
    sendAway(hosting(story));
    expect('paused' in story).toBe(false);
  });
});

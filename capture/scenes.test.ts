import { describe, expect, it } from 'vitest';
import { recordScene, splitSpec } from './scenes';
import { PausingPattern, SceneHost, TestPattern, type Services } from '../shell';

describe('record-mode scenes', () => {
  it.each([
    ['explain:gauss:2', ['explain', 'gauss:2']],
    ['level:first-cut', ['level', 'first-cut']],
    ['title', ['title', '']],
  ])('%s splits at the first colon only', (spec, want) => expect(splitSpec(spec)).toEqual(want));

  it('fails on an unknown kind, naming the whole specification', () => {
    const services = { host: new SceneHost() } as unknown as Services;
    expect(() => recordScene(services, 'nonsense:x')).toThrow('unknown scene nonsense:x');
    expect(() => recordScene(services, 'toString')).toThrow('unknown scene toString');
    expect(services.host.scene).toBeNull();
  });

  it('shows the test pattern, with a pause when asked', () => {
    const services = { host: new SceneHost() } as unknown as Services;
    void recordScene(services, 'pattern');
    expect(services.host.scene).toBeInstanceOf(TestPattern);
    void recordScene(services, 'pattern:pause');
    expect(services.host.scene).toBeInstanceOf(PausingPattern);
  });
});

/*
 * Feeds query strings to readParams and checks the parsed values and their fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { readParams } from './params';

describe('page address', () => {
  // Only the fields a row names are compared, so each row lists just what it is about; the first
  // one covers the full set of defaults.
  it.each([
    ['nothing', '', { record: false, w: 1920, h: 1080, scene: null, level: null, step: null }],
    ['record with a size', '?record&w=640&h=360', { record: true, w: 640, h: 360 }],
    ['sizes that are not positive numbers fall back', '?record&w=-5&h=abc', { w: 1920, h: 1080 }],
    ['zero and empty fall back too', '?record&w=0&h=', { w: 1920, h: 1080 }],
    ['a scene keeps its colons', '?record&scene=explain:gauss:2', { scene: 'explain:gauss:2' }],
    ['level and step', '?level=even&step=3', { record: false, level: 'even', step: '3' }],
  ])('%s', (_, search, want) => expect(readParams(search)).toMatchObject(want));
});

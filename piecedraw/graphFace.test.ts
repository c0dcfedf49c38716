/*
 * Checks drawGraph by painting products of K2 at R 100 into a FakeContext and reading strokes and
 * dots back. The edges come first as one path, then the vertices one by one, so the first stroke
 * is the edges and the second the outline of the first vertex.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../shell/palette';
import { graphPiece, type GraphArt } from '../pieces';
import { asCtx, FakeContext } from '../test/fakes';
import { drawGraph } from './graphFace';

const artOf = (names: string[]): GraphArt => {
  const piece = graphPiece(names);
  if (piece.kind !== 'graph') throw new Error('not a graph');
  return piece.art;
};

describe('graph face', () => {
  // Finer strokes start above 12 vertices, so 8 keeps width 0.04 R and dot 0.065 R, while 16 gets
  // 0.03 R and 0.05 R.
  it.each([
    ['the square, full strength', ['K2', 'K2'], 4, 4, 6.5],
    ['the cube', ['K2', 'K2', 'K2'], 8, 4, 6.5],
    ['sixteen vertices, drawn finer', ['K2', 'K2', 'K2', 'K2'], 16, 3, 5],
  ])('%s', (_, names, vertices, width, dot) => {
    const art = artOf(names);
    const fake = new FakeContext();
    drawGraph(asCtx(fake), art, 100);
    // All edges are one glowing chalk path.
    const edges = fake.of('stroke')[0]!;
    expect(edges).toMatchObject({ stroke: palette.chalk, lineCap: 'round', shadowColor: 'rgba(255,240,200,0.6)' });
    expect(edges.lineWidth).toBeCloseTo(width, 9);
    expect(edges.shadowBlur).toBeCloseTo(6, 9);
    expect(fake.of('moveTo')).toHaveLength(art.graph.edges.length);
    // Positions scale by 0.66 R.
    const [a] = art.graph.edges[0]!;
    expect(fake.of('moveTo')[0]!.args[0]).toBeCloseTo(art.graph.pos[a]!.x * 66, 9);
    const dots = fake.of('arc');
    expect(dots).toHaveLength(vertices);
    expect(dots[vertices - 1]!.args[0]).toBeCloseTo(art.graph.pos[vertices - 1]!.x * 66, 9);
    expect(dots[0]!.args[2]).toBeCloseTo(dot, 9);
    const fills = fake.of('fill');
    // The glow must be off before the vertices are painted; left on, it would spread round the
    // dots and their outlines.
    expect(fills.every((c) => c.fill === palette.gold && c.shadowBlur === 0)).toBe(true);
    expect(fake.of('stroke')[1]).toMatchObject({ stroke: '#1a1206', shadowBlur: 0 });
    // The outline is 0.018 R for fine and full graphs alike.
    expect(fake.of('stroke')[1]!.lineWidth).toBeCloseTo(1.8, 9);
  });
});

// Plain words for the prime graphs, used when the game says why one is whole.

export const graphPlainNames: Readonly<Record<string, string>> = {
  K2: 'an edge',
  P3: 'a path of 3',
  P4: 'a path of 4',
  K3: 'a triangle',
  K4: 'a tetrahedron',
  C5: 'a pentagon',
  C6: 'a hexagon',
  claw: 'a claw',
  star5: 'a star',
  petersen: 'the Petersen graph',
};

// The credits roll at the end of the story, row by row: a Japanese label (or
// none) and an English line.

export interface CreditRow {
  readonly ja: string;
  readonly en: string;
}

export const creditRows: readonly CreditRow[] = [
  { ja: '速斬', en: 'Sokuzan' },
  { ja: '', en: 'A game by the Sokuzan studio' },
  { ja: 'ケン', en: "Ken's voice: Open JTalk with the HTS voice NIT ATR503 M001, Nagoya Institute of Technology (CC BY 3.0)" },
  { ja: 'ユキ', en: "Yuki's voice: Open JTalk with the HTS voice Mei, MMDAgent Project Team, Nagoya Institute of Technology (CC BY 3.0)" },
  { ja: '音楽', en: 'Music composed for the game, played on MuseScore General (MIT)' },
  { ja: '数学', en: 'Mathematics by Euclid, Sunzi, Fermat, Descartes, Gauss, Dedekind,' },
  { ja: '', en: 'Schubert, Sabidussi, Vizing, Miller, Rabin, Rivest, Shamir and Adleman' },
  { ja: '刀', en: '"A really good sword stays in its sheath" is borrowed from Akira Kurosawa, Sanjuro (1962)' },
  { ja: '終', en: 'fin' },
];

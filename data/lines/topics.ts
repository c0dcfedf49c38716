/*
 * Supplies the lessons and level lines of each world, with the world's two-letter prefix in every
 * id. After the dot, e or f marks a step of an explanation, while a digit gives the level,
 * followed by a for its opening or z for its closing; some levels have just the opening. The
 * teacher explains the first three worlds and Yuki the other six, and Ken speaks the level lines
 * except fr.3a. Where the text holds formulas or kanji with several readings, say spells out the
 * spoken form, so both must be edited together. The arithmetic has to stay true, since later lines
 * build on earlier results.
 */
import { line, type Line } from '../../story/line';

// The lines of the nine worlds: each topic's explain beats in the order they
// are played, then the intros and outros of its levels.

export const rootFiveLines: readonly Line[] = [
  line('r5.e0', 'teacher', '今日は、新しい数をひとつだけ足します。ルート五です。', 'Today we add just one new number: the root of five.'),
  line('r5.e1', 'teacher', 'ルート五を、二つ並べてみましょう。', 'Let us set two roots of five side by side.'),
  line('r5.e2', 'teacher', '√5 × √5 = 5。五は、もう割れるのです。', '√5 × √5 = 5. So five can now be cut.', {
    say: 'ルート五かけるルート五は五。五は、もう割れるのです。',
  }),
  line('r5.e3', 'teacher', 'ルート五は、それ以上割れません。刃が弾かれます。', 'The root of five splits no further. The blade rings off.', {
    say: 'ルート五は、それ以上割れません。刃がはじかれます。',
  }),
  line('r5.e4', 'teacher', '十は二と五に。その五が、ルート五二つに分かれます。', 'Ten is two and five, and that five splits into two roots of five.'),
  line('r5.e5', 'teacher', 'けれど、三と七は割れません。二も同じです。', 'But three and seven do not split. Nor does two.'),
  line('r5.f1', 'teacher', '四たすルート五と、四ひくルート五。掛けてみましょう。', 'Four plus root five, and four minus root five. Let us multiply.'),
  line('r5.f2', 'teacher', '(4 + √5)(4 − √5) = 16 − 5。十一になります。', '(4 + √5)(4 − √5) = 16 − 5. That makes eleven.', {
    say: '四たすルート五かける、四ひくルート五は、十六ひく五。十一になります。',
  }),
  line('r5.f3', 'ken', '十一が割れた……素数だったのに！', 'Eleven split… and it was a prime!'),
  line('r5.f4', 'teacher', '三十一は三十六ひく五。六たすルート五と、六ひくルート五の積です。', 'Thirty-one is thirty-six minus five: the product of six plus root five and six minus root five.'),
  line('r5.1a', 'ken', '五の倍数が割れる。一つも逃がさない。', 'Every multiple of five splits now. Not one gets past me.'),
  line('r5.1z', 'ken', '五は、もう素数じゃない。', 'Five is not a prime any more.'),
  line('r5.2a', 'ken', '一や九で終わる素数も割れる。三と七で終わるものは残す。', 'Primes ending in one or nine split too. Three or seven, they stay.'),
  line('r5.3a', 'ken', '六十まで、何でも来る。五と、一や九で終わる素数は斬る。', 'Anything up to sixty. Fives, and primes ending in one or nine, I cut.'),
  line('r5.3z', 'ken', '[thoughtful] 黄金比の中にも、ルート五が隠れていたのか。', 'So the root of five was hiding in the golden ratio too.', {
    note: '黄金比 (ōgonhi): the golden ratio, (1 + √5) / 2, long held to be the most beautiful proportion',
  }),
];

/**
 * A prime splits here exactly when it is a sum of two squares, because a² + b² = (a + bi)(a − bi).
 * So 17 = 16 + 1 gives (4 + i)(4 − i), and 13 = 9 + 4 gives (3 + 2i)(3 − 2i). Squares leave 0 or 1
 * when divided by four, so two of them can never add up to a remainder of 3; that is why 3, 7 and
 * 11 stay whole and why ga.3z holds. The say texts write 和 as わ and 負 as ふ to fix their readings.
 */
export const gaussLines: readonly Line[] = [
  line('ga.e1', 'teacher', 'i × i = −1。二乗すると負になる数です。', 'i × i = −1: a number whose square is negative.', {
    say: 'アイかけるアイは、マイナス一。二乗すると、ふになる数です。',
  }),
  line('ga.e2', 'teacher', '(1 + i)(1 − i) は 1 + 1、つまり 2 です。', '(1 + i)(1 − i) is 1 + 1, which is 2.', {
    say: '一たすアイかける、一ひくアイは、一たす一、つまり二です。',
  }),
  line('ga.e3', 'ken', '二まで割れるのか！', 'Even two splits!'),
  line('ga.e4', 'teacher', '五は、二たすアイと二ひくアイの積。四たす一で五です。', 'Five is the product of two plus i and two minus i: four plus one makes five.'),
  line('ga.e5', 'teacher', 'けれど三は割れません。二つの平方数の和にならないのです。', 'But three will not split: it is not a sum of two squares.', {
    say: 'けれど三は割れません。二つの平方数のわにならないのです。',
  }),
  line('ga.f1', 'teacher', '十七は十六たす一。四たすアイと、四ひくアイの積に割れます。', 'Seventeen is sixteen plus one, so it splits into four plus i times four minus i.'),
  line('ga.1a', 'ken', '二と五は斬る。三と七と十一は、斬らない。', 'Two and five, I cut. Three, seven and eleven, I leave.'),
  line('ga.1z', 'ken', 'アイがあれば、二も五も割れる。', 'With i, even two and five break.'),
  line('ga.2a', 'ken', '十三、十七、二十九……二つの平方数の和なら、割れる。', 'Thirteen, seventeen, twenty-nine… a sum of two squares splits.', {
    say: '十三、十七、二十九……二つの平方数のわなら、割れる。',
  }),
  line('ga.3a', 'ken', '六十までの全部だ。二つの平方数の和なら、斬る。', 'Everything up to sixty. If it is a sum of two squares, I cut.', {
    say: '六十までの全部だ。二つの平方数のわなら、斬る。',
  }),
  line('ga.3z', 'ken', '四で割って三余る素数は、決して割れない。', 'A prime that leaves three when divided by four never splits.'),
];

/**
 * Square roots of primes are the final pieces in this world. Twelve is 2 × 2 × 3, so it ends as
 * four √2 and two √3: 4 × 3 = 12. The claim in ro.e4 holds only while fourth roots are kept out;
 * descentLines lets them in, and there √2 splits again. Keep the two scenes apart when rewording
 * either.
 */
export const rootsLines: readonly Line[] = [
  line('ro.e1', 'teacher', '√7 × √7 = 7。どんな素数にも根があります。', '√7 × √7 = 7. Every prime has a root.', {
    say: 'ルート七かけるルート七は七。どんな素数にも根があります。',
  }),
  line('ro.e2', 'teacher', 'だから七は、ルート七二つに割れます。', 'So seven splits into two roots of seven.'),
  line('ro.e3', 'teacher', 'ルート二とルート三を掛ければ、ルート六です。', 'Root two times root three is root six.'),
  line('ro.e4', 'teacher', '素数の根は、もう割れません。', 'The root of a prime cannot be split.'),
  line('ro.1a', 'ken', 'どの素数も、根二つに割れる。素数の根だけは残す。', 'Every prime splits into two roots. Only the roots of primes stay.'),
  line('ro.1z', 'ken', '素数まで、斬ってしまった。', 'I have even cut the primes.'),
  line('ro.2a', 'ken', 'ルート六は、ルート二とルート三。根も割れる。', 'Root six is root two and root three. Roots break too.'),
];

/**
 * The method is to find p and q with p + q equal to the middle coefficient and p × q equal to the
 * last, giving (x + p)(x + q). For x² + 3x + 2 that is 1 and 2. For x² + 1 the sum 0 forces q =
 * −p, so the product is −p², which cannot be 1 for a real p. The line is therefore true for real
 * numbers but not with the i of gaussLines, where (x + i)(x − i) works. In qu.e1, say writes 数 as
 * かず, since it can also be read すう.
 */
export const quadraticsLines: readonly Line[] = [
  line('qu.e1', 'yuki', 'エックスたす一と、エックスたす二。式も数みたいに掛けられるの。', 'x + 1 and x + 2. Expressions multiply, just like numbers.', {
    say: 'エックスたす一と、エックスたす二。式も、かずみたいに掛けられるの。',
  }),
  line('qu.e2', 'yuki', '掛けると、x² + 3x + 2。', 'Multiply them: x² + 3x + 2.', {
    say: '掛けると、エックスの二乗たす三エックスたす二。',
  }),
  line('qu.e3', 'yuki', '足して三、掛けて二。その二つの数を探すの。', 'Adding to three, multiplying to two: find those two numbers.'),
  line('qu.e4', 'yuki', 'エックスたす一は、もう割れない。素数と同じね。', 'x + 1 will not split any more. Just like a prime.'),
  line('qu.e5', 'yuki', 'x² + 1 は、足して0、掛けて1の組がない。だから割れない。', 'x² + 1: nothing adds to 0 and multiplies to 1. So it stays whole.', {
    say: 'エックスの二乗たす一は、足してゼロ、掛けて一の組がない。だから割れない。',
  }),
  line('qu.1a', 'ken', '足して真ん中、掛けて最後。二つの括弧に分ける。', 'Add to the middle, multiply to the end. Split it into two brackets.'),
  line('qu.1z', 'ken', '式も斬れる。数と変わらないんだな。', 'Expressions cut too. They are no different from numbers.'),
  line('qu.3a', 'ken', '式と数が、一緒に来る。', 'Expressions and numbers, all at once.'),
  line('qu.3z', 'ken', '数も式も、同じ決まりで割れる。', 'Numbers and expressions break by the same rule.'),
];

/**
 * The test is the factor theorem: if putting in a gives 0, then x − a divides the expression. For
 * x³ + 1, putting in −1 gives −1 + 1 = 0, so x + 1 comes out and x² − x + 1 remains. It works in
 * one direction only as a test for splitting: x⁴ + 4 has no real root, yet equals (x² + 2x + 2)(x²
 * − 2x + 2). That x⁴ + 1 stays whole, as hi.3z says, is true with whole-number coefficients;
 * allowing √2 would split it.
 */
export const higherLines: readonly Line[] = [
  line('hi.e1', 'yuki', 'x − 1 と x² + x + 1。掛けると x³ − 1。', 'x − 1 and x² + x + 1. Multiplied, they make x³ − 1.', {
    say: 'エックスひく一と、エックスの二乗たすエックスたす一。掛けると、エックスの三乗ひく一。',
  }),
  line('hi.e2', 'yuki', 'x³ + 1 に −1 を入れると 0。だから x + 1 で割れる。', 'Put −1 into x³ + 1 and you get 0, so x + 1 divides it.', {
    say: 'エックスの三乗たす一に、マイナス一を入れるとゼロ。だから、エックスたす一で割れる。',
  }),
  line('hi.1a', 'ken', '一を入れて零なら、エックスひく一で割れる。', 'If putting in one gives zero, x − 1 divides it.', {
    say: '一を入れてゼロなら、エックスひく一で割れる。',
  }),
  line('hi.1z', 'ken', '入れてみるだけで、割れ目が見える。', 'Just putting a number in shows me where it breaks.'),
  line('hi.3a', 'ken', 'どんな次数も来る。斬る前に、確かめる。', 'Every degree at once. I test before I cut.'),
  line('hi.3z', 'ken', 'エックスの四乗たす一は、最後まで割れなかった。', 'x⁴ + 1 never broke, right to the end.'),
];

/**
 * Dot counts multiply under this product: an edge has 2, a square 2 × 2 = 4, a cube 4 × 2 = 8. A
 * shape with a prime number of dots would need a factor with a single dot, which changes nothing,
 * so it stays whole. The reverse fails, as gr.2z hints: four dots joined in a row cannot be cut,
 * because two edges multiplied give a closed square. In say, 辺 becomes へん, as the kanji has other
 * readings.
 */
export const graphsLines: readonly Line[] = [
  line('gr.e1', 'yuki', '形の掛け算は、点の数だけ写しを作って、線でつながる点の写しどうしを、同じ点でつなぐの。', 'To multiply shapes: one copy for each dot, then wherever two dots are joined, join their copies dot to dot.'),
  line('gr.e2', 'yuki', '辺と辺を掛けると、四角になる。', 'An edge times an edge makes a square.', {
    say: 'へんとへんを掛けると、四角になる。',
  }),
  line('gr.e3', 'yuki', '四角にもう一本辺を掛けると、立方体。', 'A square times one more edge: a cube.', {
    say: '四角にもう一本へんを掛けると、立方体。',
  }),
  line('gr.e4', 'yuki', '[deadpan] 点が三つ。素数個の点は、斬れません。', 'Three dots. A prime number of dots cannot be cut.', {
    say: '点が三つ。そすうこの点は、斬れません。',
  }),
  line('gr.1a', 'ken', '四角は辺と辺。立方体は四角と辺。', 'A square is edge times edge. A cube, square times edge.', {
    say: '四角はへんとへん。立方体は四角とへん。',
  }),
  line('gr.2a', 'ken', '形が来る。まずは立方体だ。', 'Shapes are coming. The cube first.'),
  line('gr.2z', 'ken', '点の数が素数なら割れない。でも、それだけじゃない。', 'A prime number of dots never breaks. But that is not the only way.'),
  line('gr.3a', 'ken', '形も、式も、数も。全部まとめて来い。', 'Shapes, expressions, numbers. Come all at once.'),
  line('gr.3z', 'ken', 'どの世界でも、割れるものは割れる。', 'In every world, what can break, breaks.'),
];

/**
 * Two clocks turned together come home after the least common multiple of their sizes, and they
 * equal one clock only if that is also the product. For 2 and 3 both are 6. For 2 and 4 the
 * multiple is 4 but the product is 8, so the pair is not a clock of eight. Cuts must therefore
 * separate different primes: 12 splits into 4 and 3, not into 2 and 6, while 4, 8 and 9 stay
 * whole.
 */
export const clocksLines: readonly Line[] = [
  line('cl.e1', 'yuki', '六の時計。六回進むと、針が元に戻るの。', 'A clock of six. After six ticks the hand comes home.'),
  line('cl.e2', 'yuki', '今度は、二の時計と三の時計。', 'Now a clock of two and a clock of three.'),
  line('cl.e3', 'yuki', '一緒に回すよ。二つ揃って戻るのは、六回目。', 'Turn them together. Both come home only on the sixth tick.'),
  line('cl.e4', 'yuki', 'だから、ℤ/2 × ℤ/3 = ℤ/6。', 'So ℤ/2 × ℤ/3 = ℤ/6.', {
    say: 'だから、ゼットモッド二かける、ゼットモッド三は、ゼットモッド六。',
  }),
  line('cl.e5', 'ken', '合わせたものなら、斬れる。', 'What was joined can be cut.'),
  line('cl.e6', 'yuki', 'じゃあ、二の時計と四の時計は？', 'Then what about a clock of two and a clock of four?'),
  line('cl.e7', 'yuki', 'ほら、四回目でもう揃っちゃう。', 'See? They are both home by the fourth tick.'),
  line('cl.e8', 'yuki', '八の時計は、八回目まで戻らない。だから別物。', 'A clock of eight is not home until the eighth. So they differ.'),
  line('cl.e9', 'yuki', '素数が一種類だけの時計は、割れないの。', 'A clock made of just one prime will not split.', {
    say: '素数がひとしゅるいだけの時計は、割れないの。',
  }),
  line('cl.1a', 'ken', '六の時計は、二の時計と三の時計。', 'A clock of six is a clock of two and a clock of three.'),
  line('cl.1z', 'ken', '違う素数が二つあれば、時計は割れる。', 'Two different primes, and the clock splits.'),
  line('cl.3a', 'ken', '時計に、形に、数。見分けろ。', 'Clocks, shapes and numbers. Tell them apart.'),
  line('cl.3z', 'ken', '針が揃う音が、まだ耳に残ってる。', 'I can still hear the hands coming home together.'),
];

/**
 * Opening each knot once leaves four ends, and tying them across makes a single loop again. The
 * waist is the place where just two strands join the halves, so cutting there and closing the ends
 * gives both knots back. Three knots tied in a row take two cuts, which is what kn.2a means by
 * going waist by waist.
 */
export const knotsLines: readonly Line[] = [
  line('kn.e1', 'yuki', '結び目を二つ。一か所ずつほどいて、端を結び合わせるの。', 'Two knots. Open each in one place and tie the ends across.'),
  line('kn.e2', 'yuki', 'これが縦結び。細くなった真ん中が、くびれよ。', 'That makes a granny knot. The narrow middle is its waist.'),
  line('kn.e3', 'yuki', '三つ葉結びにも八の字結びにも、くびれはない。だから割れない。', 'The trefoil and the figure-eight have no waist. They will not split.'),
  line('kn.1a', 'ken', '二つを結んだ結び目には、くびれがある。そこを斬る。', 'Two knots tied into one have a waist. I cut there.'),
  line('kn.1z', 'ken', 'くびれを斬れば、元の二つに戻る。', 'Cut at the waist, and the two knots come back.'),
  line('kn.2a', 'ken', '三つ結んだものもある。くびれごとに斬る。', 'Some are three knots tied. I cut them waist by waist.'),
  line('kn.3a', 'ken', '結び目、時計、形。彼女が盗んだもの、全部だ。', 'Knots, clocks, shapes. Everything she stole.'),
  line('kn.3z', 'ken', '[quietly] 全部、取り返した。あとは、ユキだけだ。', 'I have taken it all back. Only Yuki is left.'),
];

/**
 * The pieces are primes and one over a prime, and a prime meeting its own reciprocal vanishes.
 * Traced for 6/9: 2 × 3 × 1/3 × 1/3, where one 3 cancels one 1/3 and leaves 2 and 1/3, the same
 * pieces as 2/3. Japanese names the denominator first, so say reverses the written order of 6/9.
 * It also uses kana because 三分 can be read as three minutes.
 */
export const fractionsLines: readonly Line[] = [
  line('fr.e1', 'yuki', '最後は分数。分け合うための数よ。', 'Last of all, fractions: the numbers for sharing.'),
  line('fr.e2', 'yuki', '三と、三分の一。出会うと消えて、一になるの。', 'Three and one third. When they meet, they cancel to one.', {
    say: '三と、さんぶんのいち。出会うと消えて、一になるの。',
  }),
  line('fr.e3', 'yuki', '2 × 1/3 = 2/3。三分の二は、二掛ける三分の一。', '2 × 1/3 = 2/3. Two thirds is two times one third.', {
    say: '二かける、さんぶんのいちは、さんぶんのに。さんぶんのには、二かける、さんぶんのいち。',
  }),
  line('fr.e5', 'yuki', '一を素数で割った数は、もう割れない。', 'One over a prime cannot be split any more.'),
  line('fr.e6', 'yuki', '6/9 を斬ると、三どうしが消えて、2 と 1/3。', 'Cut 6/9 and the threes cancel: 2 and 1/3 are left.', {
    say: 'きゅうぶんのろくを斬ると、三どうしが消えて、二と、さんぶんのいち。',
  }),
  line('fr.1a', 'ken', '三分の二は、二掛ける三分の一。一を素数で割った数は残す。', 'Two thirds is two times a third. One over a prime, I leave.', {
    say: 'さんぶんのには、二かける、さんぶんのいち。一を素数で割った数は残す。',
  }),
  line('fr.1z', 'ken', '半分こするのも、悪くないな。', 'Sharing half and half is not so bad.'),
  line('fr.2a', 'ken', '約分していない分数は、斬ると消し合う。', 'Fractions not yet simplified cancel as I cut them.'),
  line('fr.2z', 'ken', '九分の六は、ただの三分の二だった。', 'Six ninths was just two thirds all along.', {
    say: 'きゅうぶんのろくは、ただの、さんぶんのにだった。',
  }),
  line('fr.3a', 'yuki', '[softly] 分数も、数も、時計も。うちみたいに散らかってる。', 'Fractions, numbers, clocks. As untidy as our home.'),
  line('fr.3z', 'ken', '全部、ふたりで分け合えた。', 'We shared every last piece, the two of us.'),
];

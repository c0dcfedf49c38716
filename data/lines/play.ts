/*
 * Builds the tables of spoken lines for the prologue, play and lessons. Each call to line gives an
 * id, a speaker, the Japanese, the English and, where needed, a say text for the voice. A stage
 * direction stands in square brackets at the very start of the Japanese and is left out of the
 * English. The index spreads these tables into one list, from which the line book is made together
 * with the recorded lengths. Levels and lessons refer to lines by id alone, so an id must stay
 * unique and must change everywhere at once.
 */
import { line, type Line } from '../../story/line';

// The prologue, then the lines of play: the teacher's lessons, the battle barks
// and praise, the level lines, the lesson cards and the practice prompts.
// Ken says 僕; the teacher keeps to です/ます. Readings are given only where the
// Japanese holds formulas the voice could not read as written.

export const prologueLines: readonly Line[] = [
  line('p01', 'ken', '雨の夜は、いつもあの日を思い出す。', 'Rainy nights always bring that day back.'),
  line('p02', 'ken', '黒板の前に立っていた、子どもの僕を。', 'The boy I was, standing at the blackboard.'),
  line('p03', 'ken', '先生が聞いた。九十一は素数か、と。', 'The teacher asked: is ninety-one a prime?'),
  line('p04', 'ken', '僕は胸を張って答えた。「素数です！」', "I puffed out my chest and said, \"It's prime!\""),
  line('p05', 'ken', '教室じゅうが笑った。顔が熱くなった。', 'The whole class laughed. My face burned.'),
  line('p06', 'ken', '九十一は、七かける十三。割れたんだ。', 'Ninety-one is seven times thirteen. It divided.'),
  line('p07', 'ken', '[quietly] あの日、僕は剣を取った。', 'That day, I took up the sword.'),
  line('p08', 'ken', '割れるものは斬る。素数は斬らない。', 'What divides, I cut. What is prime, I leave.'),
  line('p09', 'ken', '二度と、間違えないために。', 'So that I will never be wrong again.'),
];

/**
 * A table of one, so that it can be spread like the others. The lessons of the main-line levels
 * all end with 'tag', which makes this line shared: a change of wording is heard after every one
 * of them. It therefore names no number, shape or rule of any single world.
 */
export const onceMoreLine: readonly Line[] = [
  line('tag', 'teacher', '[softly] もう一度、やってみましょう。', "Let's try once more."),
];

/**
 * The order goes from the rule to the hand: what to cut, what to leave, then how to swipe. The
 * numbers here are written in kanji and there are no formulas, so the Japanese can be spoken as it
 * stands and no line needs a say text.
 */
export const lessonZeroLines: readonly Line[] = [
  line('t01', 'teacher', '割れる数は斬りなさい。二つの数に分かれます。', 'Cut a number that divides. It falls into two factors.'),
  line('t02', 'teacher', '素数は一とそれ自身でしか割れません。残しなさい。', 'A prime can be divided only by one and itself. Leave it whole.'),
  line('t03', 'teacher', '指を素早く滑らせれば、刀が斬ります。', 'Swipe your finger quickly, and the blade will cut.'),
];

/**
 * Short reactions that have to fit whatever piece is in the air, so they name no particular
 * number. Ids with the same stem and a closing digit, such as b.good1 to b.good4, word one
 * reaction in different ways. b.combo does state a count, so it is true only of a stroke that cuts
 * three. Its say text spells 一太刀 as ひとたち, because the kanji alone leave the reading open.
 */
export const barkLines: readonly Line[] = [
  line('b.cut', 'ken', '斬った！', 'Cut!'),
  line('b.prime1', 'ken', 'しまった、素数だ！', 'Oops, a prime!'),
  line('b.prime2', 'ken', '素数は斬れない！', "Primes can't be cut!"),
  line('b.prime3', 'ken', 'くっ、割れない……', "Ugh, it won't divide..."),
  line('b.drop1', 'ken', '逃した！', 'It got away!'),
  line('b.drop2', 'ken', 'まだ斬れたのに……', 'I could still have cut that...'),
  line('b.combo', 'ken', '一太刀で三つ！', 'Three in one stroke!', {
    say: 'ひとたちで三つ！',
  }),
  line('b.big', 'ken', '大物だ！', 'A big one!'),
  line('b.good1', 'ken', 'よし！', 'Good!'),
  line('b.good2', 'ken', 'いいぞ！', 'Nice!'),
  line('b.good3', 'ken', '見えた！', 'I see it!'),
  line('b.good4', 'ken', '次！', 'Next!'),
  line('b.done1', 'ken', '素数まで、斬り切った！', 'Cut all the way down to primes!'),
  line('b.done2', 'ken', '全部、素数だ。', 'All primes now.'),
  line('b.impostor', 'ken', '素数のふりか！', 'Posing as a prime!'),
  line('b.elem', 'ken', '[smug] 初歩だよ。', 'Elementary.'),
  line('b.alg', 'ken', 'これが代数だ！', "That's algebra!"),
  line('b.math', 'ken', 'これが数学だ！', "That's mathematics!"),
];

/**
 * Yuki's praise, kept apart from Ken's barks by the y. prefix. [laughs] is a direction for the
 * voice and not part of the sentence, so the English beside it carries only the words.
 */
export const praiseLines: readonly Line[] = [
  line('y.good1', 'yuki', 'やるじゃない、ケン！', 'Not bad, Ken!'),
  line('y.good2', 'yuki', '[laughs] その調子！', "That's the way!"),
  line('y.good3', 'yuki', 'いい太刀筋ね。', 'Nice stroke.'),
];

/**
 * An id ending in a usually opens a level and one ending in z closes it, but the level decides:
 * knots ends with l14y. Letters between are often tied to one event. l6b plays when 11 is cut in
 * root-of-five, where 11 = (4 + √5)(4 − √5), and l11b when x⁴ + 4 is cut, which is (x² + 2x +
 * 2)(x² − 2x + 2). Such lines are true only there, so moving one to another piece makes it false.
 * The say texts settle kanji with several readings, such as 和 as わ and 辺 as へん, and spell out
 * letters and powers.
 */
export const levelLines: readonly Line[] = [
  line('l1a', 'ken', '最初の一太刀だ。割れるものだけを斬る。', 'My first cut. I cut only what divides.', {
    say: '最初のひとたちだ。割れるものだけを斬る。',
  }),
  line('l1z', 'ken', '素数は、ちゃんと残せた。', 'I left the primes whole.'),
  line('l2a', 'ken', '偶数は、必ず二で割れる。', 'Every even number divides by two.'),
  line('l2z', 'ken', '二で割って、また二で。最後は素数だけだ。', 'Halve it, then halve again. Only primes are left.'),
  line('l3a', 'ken', '三の倍数は隠れている。桁を足せば見える。', "Multiples of three hide. Add the digits and you'll see them."),
  line('l3z', 'ken', '三は隠れるのが上手い。でも、もう見える。', 'Three hides well. But now I can see it.'),
  line('l4a', 'ken', '五の倍数は、最後の桁でわかる。', 'Multiples of five show in the last digit.'),
  line('l4z', 'ken', '二、三、五。もう迷わない。', "Two, three, five. I don't hesitate anymore."),
  line('l5a', 'ken', '九十一……あの日の数だ。', 'Ninety-one... the number from that day.'),
  line('l5b', 'ken', '九十一は、七かける十三だ！', 'Ninety-one is seven times thirteen!'),
  line('l5z', 'ken', '[satisfied] もう、あの日の僕じゃない。', "I'm not the boy from that day anymore."),
  line('l6a', 'ken', '五が……割れた！', 'Five... it split!'),
  line('l6b', 'ken', '十一まで割れるのか！', 'Even eleven splits?!'),
  line('l6z', 'ken', '五の根があれば、一や九で終わる素数も割れる。', 'With the root of five, primes ending in one or nine split too.'),
  line('l7a', 'ken', 'マイナス一の根？ そんな数があるんですか。', 'A root of minus one? Does such a number exist?'),
  line('l7z', 'ken', '二つの平方数の和になる数は、割れる。', 'A number that is a sum of two squares splits.', {
    say: '二つの平方数のわになる数は、割れる。',
  }),
  line('l8a', 'ken', 'すべての数に根があったら……？', 'What if every number had a root?'),
  line('l8z', 'ken', '素数さえ割れる。でも、素数の根は割れない。', 'Even primes split. But the root of a prime stays whole.'),
  line('l10a', 'yuki', '足して b、掛けて c。その二つの数を探すのよ。', 'Add to b, multiply to c. Find those two numbers.', {
    say: '足してビー、掛けてしい。その二つの数を探すのよ。',
  }),
  line('l10z', 'ken', '式も、数と同じように割れるんだな。', 'Expressions divide, just like numbers.'),
  line('l11a', 'ken', '一か、マイナス一を入れてみる。ゼロなら割れる。', 'Put in one, or minus one. If it gives zero, it splits.'),
  line('l11b', 'yuki', '[mischievously] x⁴ + 4 も割れるのよ。驚いた？', 'Even x⁴ + 4 splits. Surprised?', {
    say: 'エックスの四乗たす四も割れるのよ。驚いた？',
  }),
  line('l11z', 'ken', '次数が高くても、もう怖くない。', "High degree or not, I'm not afraid anymore."),
  line('l12a', 'ken', '立方体を斬ると、正方形と辺が残る。', 'Cut the cube, and a square and an edge remain.', {
    say: '立方体を斬ると、正方形とへんが残る。',
  }),
  line('l12b', 'yuki', 'その立方体、辺が三つ掛け合わさってるの。', 'That cube is three edges multiplied together.', {
    say: 'その立方体、へんが三つ掛け合わさってるの。',
  }),
  line('l12z', 'ken', '掛ければ形は大きくなる。斬れば、元に戻る。', 'Multiply and a shape grows. Cut it, and it comes apart again.'),
  line('l13a', 'yuki', '時計にも、割れる時計と割れない時計があるの。', "Clocks too: some of them split, and some don't."),
  line('l13b', 'ken', '違う素数が二つあれば、時計は割れる。', 'If it has two different primes, a clock splits.'),
  line('l13c', 'yuki', '素数が一種類の時計は、割れないってば！', "A clock with only one prime won't split, I told you!", {
    say: '素数がひとしゅるいの時計は、割れないってば！',
  }),
  line('l13z', 'ken', '十二は四と三。二と六じゃない。', 'Twelve is four and three. Not two and six.'),
  line('l14a', 'ken', '結び目も、斬れるのか？', 'Can knots be cut too?'),
  line('l14z', 'yuki', 'くびれで斬れば、ほら、三つ葉結びが二つ。', 'Cut at the waist, and look: two trefoils.'),
  line('l14y', 'ken', 'くびれのない結び目は、もう割れない。', "A knot without a waist won't split any further."),
  line('l16a', 'yuki', '今度はふたりで斬ろう、ケン。', "This time, let's cut together, Ken."),
  line('l16g', 'ken', 'ひとりでは、斬れないのか……', "So I can't cut it alone..."),
  line('l16i', 'yuki', 'ずっと、離れ離れだったね。', 'We were apart for so long.'),
  line('l16j', 'ken', '[softly] もう、離れない。', 'Not anymore.'),
];

/**
 * Where the Japanese shows a formula, say repeats the sentence in words: 13 = (3 + 2i)(3 − 2i)
 * becomes 十三は、三たす二アイかける、三ひく二アイ. The two are separate copies, so a changed number must be changed
 * in both, and in the English. A say text may hold only kana, kanji and Japanese punctuation; the
 * tests reject digits, Latin letters, symbols and spaces. The claims are exact: in ls4b four
 * primes are enough below a hundred because the next one, 11, has the square 121. Several lines
 * describe their level's demo, as ls7c does with 65.
 */
export const lessonCardLines: readonly Line[] = [
  line('ls1a', 'teacher', '十二は三かける四、四は二かける二。素数まで斬りなさい。', 'Twelve is three times four, four is two times two. Cut down to primes.'),
  line('ls2a', 'teacher', '偶数はどれも二で割れます。半分に斬りなさい。', 'Every even number divides by two. Cut it in half.'),
  line('ls2b', 'teacher', '半分もまだ割れるなら、また斬ります。素数が残るまで。', 'If a half still divides, cut it again, until only primes are left.'),
  line('ls3a', 'teacher', '桁を足して三で割れれば、その数も三で割れます。', 'If its digits add up to a multiple of three, three divides it.'),
  line('ls3b', 'teacher', '五十一は、五たす一で六。だから三かける十七です。', 'Fifty-one: five plus one is six. So it is three times seventeen.'),
  line('ls4a', 'teacher', '最後の桁が零か五なら、五で割れます。', 'If the last digit is zero or five, five divides it.', {
    say: '最後の桁がゼロか五なら、五で割れます。',
  }),
  line('ls4b', 'teacher', '百より小さければ、二、三、五、七を試せば十分です。', 'Below a hundred, trying two, three, five and seven is enough.'),
  line('ls4c', 'teacher', '四十五は五で終わります。五かける九、九は三かける三。', 'Forty-five ends in five: five times nine, and nine is three times three.'),
  line('ls5a', 'teacher', '二でも三でも五でも割れなければ、七を試しなさい。', 'When two, three and five all fail, try seven.'),
  line('ls5b', 'teacher', '九十一は七かける十三。素数に見えても、素数ではありません。', 'Ninety-one is seven times thirteen. It looks prime, but it is not.'),
  line('ls6a', 'teacher', '1か9で終わる素数は割れます。11 = (4 + √5)(4 − √5)', 'Primes ending in 1 or 9 split: 11 = (4 + √5)(4 − √5).', {
    say: '一か九で終わる素数は割れます。十一は、四たすルート五かける、四ひくルート五。',
  }),
  line('ls6b', 'teacher', '三か七で終わる素数と、二は、割れません。', 'Primes ending in three or seven, and two, stay whole.'),
  line('ls7a', 'teacher', '二つの平方数の和は割れます。13 = (3 + 2i)(3 − 2i)', 'A sum of two squares splits: 13 = (3 + 2i)(3 − 2i).', {
    say: '二つの平方数のわは割れます。十三は、三たす二アイかける、三ひく二アイ。',
  }),
  line('ls7b', 'teacher', '三、七、十一、十九は二つの平方数の和にならないので、割れません。', 'Three, seven, eleven and nineteen are not sums of two squares, so they stay whole.', {
    say: '三、七、十一、十九は二つの平方数のわにならないので、割れません。',
  }),
  line('ls7c', 'teacher', '六十五は五かける十三。どちらも割れて、素数が四つになります。', 'Sixty-five is five times thirteen. Both split, into four primes.'),
  line('ls8a', 'teacher', 'すべての根があれば、素数も割れます。七はルート七かけるルート七。', 'With every root, a prime splits too: seven is root seven times root seven.'),
  line('ls8b', 'teacher', 'ルート六はルート二とルート三に。でも素数のルートは割れません。', 'Root six splits into root two and root three. The root of a prime is whole.'),
  line('ls10a', 'teacher', 'x² + 3x + 2 = (x + 1)(x + 2)。足して三、掛けて二。', 'x² + 3x + 2 = (x + 1)(x + 2): one and two add to 3, multiply to 2.', {
    say: 'エックスの二乗たす三エックスたす二は、エックスたす一かけるエックスたす二。足して三、掛けて二。',
  }),
  line('ls10b', 'teacher', 'そんな二つの数がなければ、その式は割れません。', 'If no two such numbers exist, the expression stays whole.'),
  line('ls11a', 'teacher', '1を入れて0になれば、x − 1 で割れます。', 'If putting in 1 gives 0, x − 1 divides it.', {
    say: '一を入れてゼロになれば、エックスひく一で割れます。',
  }),
  line('ls11b', 'teacher', 'x⁴ + 1 は割れません。でも x⁴ + 4 は割れます。', 'x⁴ + 1 stays whole. But x⁴ + 4 splits.', {
    say: 'エックスの四乗たす一は割れません。でも、エックスの四乗たす四は割れます。',
  }),
  line('ls12a', 'teacher', '辺と辺を掛けると正方形、正方形と辺で立方体です。', 'An edge times an edge is a square; a square times an edge, a cube.', {
    say: 'へんとへんを掛けると正方形、正方形とへんで立方体です。',
  }),
  line('ls12b', 'teacher', '点の数が素数の図形は、決して割れません。', 'A shape with a prime number of dots never splits.'),
  line('ls13a', 'teacher', 'ℤ/6 = ℤ/2 × ℤ/3。違う二つの素数の時計は割れます。', 'ℤ/6 = ℤ/2 × ℤ/3: a clock of two different primes splits.', {
    say: 'ゼットモッド六は、ゼットモッド二かける、ゼットモッド三。違う二つの素数の時計は割れます。',
  }),
  line('ls13b', 'teacher', '四、八、九のように、素数が一つだけの時計は割れません。', 'A clock of only one prime, like four, eight or nine, stays whole.'),
  line('ls14a', 'teacher', '二つの結び目を結ぶと、くびれができます。そこを斬りなさい。', 'Tie two knots into one and it has a waist. Cut there.'),
  line('ls14b', 'teacher', 'くびれのない結び目は割れません。ほどけた輪は、一と同じです。', 'A knot with no waist stays whole. An untied loop is like the number one.'),
  line('ls16a', 'teacher', 'どの世界でも同じです。割れるものは斬り、素数は残す。', 'It is the same in every world: cut what divides, leave what is prime.'),
];

/**
 * Two pairs that answer each other. li1 and li2 belong to the level again and state the plain
 * rule: a feeling is cut away, a strength is left whole. li7a and li7b belong to look-again, where
 * the scene rule is inverted, and they take that back: some strengths hide fear, and what is loved
 * stays whole. Each pair is true only under its own rule, so the pairs cannot be swapped between
 * the levels.
 */
export const innerLessonLines: readonly Line[] = [
  line('li1', 'teacher', '気持ちのある記憶は、自分と気持ちに斬り分けられます。', 'A memory that holds a feeling can be cut into you and the feeling.'),
  line('li2', 'teacher', '気持ちのない強さは割れません。そのまま残しなさい。', 'A strength with no feeling in it does not divide. Leave it whole.'),
  line('li7a', 'teacher', 'もう一度、よく見てください。強さの下に、恐れや孤独が隠れています。', 'Look again. Under some strengths, fear or loneliness is hiding.'),
  line('li7b', 'teacher', 'そして、愛しているものは割れません。', 'And what you love does not divide.'),
];

/**
 * The same invitation in two voices: Yuki's calls Ken by name, and the teacher's is polite and
 * names nobody. The index puts this table after the main lines and before the topics, and the
 * tests expect try.yuki ahead of try.teacher, so a third prompt or a new order changes what they
 * count. Neither line says what is to be cut, so both fit any lesson.
 */
export const practiceLines: readonly Line[] = [
  line('try.yuki', 'yuki', '今度はケンの番。やってみて！', 'Your turn now, Ken. Give it a try!'),
  line('try.teacher', 'teacher', 'では、あなたが斬ってみてください。', 'Now, you try cutting them.'),
];

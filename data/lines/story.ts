/*
 * Builds the spoken scenes as readonly arrays, passing each entry through the shared line helper
 * as id, speaker, Japanese text and English text. Some entries add an object: say repeats the
 * Japanese sentence with an ambiguous kanji respelled, and note explains a phrase the English
 * cannot carry whole. A bracketed English cue such as [softly] opens some Japanese texts and has
 * no counterpart in the translation. Ids carry a prefix for their scene and do not collide between
 * the arrays. Order matters wherever one speaker answers the other, and a number named in one
 * scene may be picked up in a later one.
 */
import { line, type Line } from '../../story/line';

// The story between and inside the battles: the tree, the inner levels, the
// talks, the pirate queen, the final duel and the ending. Ken says 僕 throughout.

export const treeLines: readonly Line[] = [
  line('tr.1', 'ken', '強くなる。もう二度と、笑われないように。', 'I will grow strong. So that no one ever laughs at me again.'),
  line('tr.2', 'ken', '葉は散っていく。僕は、散らない。', 'The leaves fall away. I will not.'),
  line('tr.3a', 'ken', '母さんの声が、もう思い出せない。', "I can't remember Mother's voice anymore."),
  line('tr.3b', 'ken', '冬。気づけば僕は、ひとりで落ちていた。', 'Winter. Before I knew it, I was falling, alone.'),
  line('tr.4a', 'yuki', '[mischievously] ほら、手を出して。', 'Come on, give me your hand.'),
  line('tr.4b', 'ken', '夏の夜も、悪くないな。', "Summer nights aren't so bad."),
  line('tr.4c', 'yuki', 'ケンが斬らなかったから、私はここにいるの。', "I'm here because you didn't cut me away."),
  line('tr.5a', 'yuki', 'また、桜の季節だね。', "It's cherry blossom season again."),
  line('tr.5b', 'ken', 'この木の下で、ひとりで強くなると誓った。', 'Under this tree I swore to grow strong, alone.'),
  line('tr.5c', 'yuki', '今は、ふたりだよ。', 'Now there are two of us.'),
  line('tr.5d', 'yuki', '[softly] 割れないものが、ひとつ増えたね。', "There's one more thing in the world that won't divide."),
];

/**
 * The digit in an id is the level; a marks its opening line and z its closing one. Level 6 breaks
 * the pattern: it runs from i6a to i6k as a longer exchange and has no z, so code that builds ids
 * from a level number cannot treat it like the others. The note on i6h is needed because the
 * English keeps the arithmetic sense of the Japanese word, while the scene turns on its second
 * sense.
 */
export const innerLines: readonly Line[] = [
  line('i1a', 'ken', '心の中も同じだ。気持ちは斬る。強さは残す。', "Inside it's the same. Cut the feelings. Leave the strength."),
  line('i1z', 'ken', '[quietly] 軽くなった。……これでいい。', 'Lighter now. ...This is right.'),
  line('i2a', 'ken', '母さんの記憶か。……斬る。', "Mother's memories. ...I'll cut them."),
  line('i2z', 'ken', '[softly] ごめん、母さん。', "I'm sorry, Mother."),
  line('i3a', 'ken', '白い部屋。誰かが、そばにいてくれた。', 'The white room. Someone stayed by my side.'),
  line('i3z', 'ken', '優しさも斬った。もう、何も痛くない。', 'I cut away kindness too. Nothing hurts anymore.'),
  line('i4a', 'ken', '全部、崩れた。残った気持ちも斬る。', "Everything fell. I'll cut whatever feeling is left."),
  line('i4z', 'ken', '廃墟に立っているのは、僕だけだ。', "I'm the only one left standing in the ruins."),
  line('i5a', 'yuki', '覚えてる？ 黒板の前にいた女の子。', 'Do you remember? The girl at the blackboard.'),
  line('i5z', 'yuki', '私のことまで、斬るんだね。', 'So you cut even me away.'),
  line('i6a', 'ken', '彼女を斬れ。そうすれば、もう迷わない。', "Cut her out. Then I'll never waver again."),
  line('i6b', 'ken', '[confused] 斬ったはずだ。なぜ、戻る？', 'I cut it. Why does it come back together?'),
  line('i6c', 'yuki', '[softly] 何度斬っても、同じだよ。', "Cut it as often as you like. It's the same."),
  line('i6d', 'ken', 'ならば、もっと速く斬る。', "Then I'll cut faster."),
  line('i6e', 'yuki', '[whispers] ケン。', 'Ken.'),
  line('i6f', 'ken', 'できない。君だけは、斬れない。', "I can't. You're the one thing I can't cut."),
  line('i6g', 'yuki', 'それでいいの。それが、ケンの強さ。', "That's all right. That is your strength, Ken."),
  line('i6h', 'ken', 'この気持ちは、割り切れない。', 'This feeling will not divide.', {
    note: '割り切れない (warikirenai): "does not divide evenly"; also said of feelings that cannot be settled or reasoned away',
  }),
  line('i6i', 'ken', '[anxious] 呼ぶな……僕の名を、呼ぶな。', "Don't... don't call my name."),
  line('i6j', 'yuki', '斬らなくていいの。落としていいんだよ。', "You don't have to cut it. You can let it fall."),
  line('i6k', 'yuki', '何度でも、戻ってくるよ。', "I'll come back, as many times as it takes."),
  line('i7a', 'yuki', 'もう一度、見て。強さに見えたものを。', 'Look again. At what looked like strength.'),
  line('i7z', 'ken', '強さだと思っていたのは、怖さだった。', 'What I called strength was fear.'),
];

/**
 * The argument rests on 5 = √5 × √5: five is prime among the whole numbers, yet becomes a product
 * once √5 is admitted. Being prime therefore depends on which numbers are allowed, and
 * rootFiveLines teaches its levels from that same rule.
 */
export const rootFiveTalkLines: readonly Line[] = [
  line('r1', 'ken', 'どんな数も、素数まで斬ってきた。', "I've cut every number down to its primes."),
  line('r2', 'ken', 'だが、素数がまだ割れるとしたら？', 'But what if a prime could still be split?'),
  line('r3', 'ken', '五の根を許せば、五は根と根に割れる。', 'Allow the root of five, and five splits: root times root.'),
  line('r4', 'ken', '世界が変われば、素数さえ割れる。', 'Change the world, and even a prime can split.'),
];

/**
 * Here the splitting has no last step: √2 is the fourth root of 2 squared, that root is the eighth
 * root squared, and so on. With every such root allowed, nothing in the chain is prime. The say of
 * d1 spells the reading of 四乗根 in kana because 四 can be read in more than one way.
 */
export const descentLines: readonly Line[] = [
  line('d1', 'ken', '二の平方根は、四乗根の二乗。まだ割れる。', 'The square root of two is a fourth root, squared. It splits again.', {
    say: '二の平方根は、よんじょうこんの二乗。まだ割れる。',
  }),
  line('d2', 'ken', '斬っても斬っても、素数にならない。', 'I cut and cut, and nothing is ever prime.'),
  line('d3', 'ken', '割れるのに、終わらない。', 'It splits, and it never ends.'),
  line('d4', 'ken', '[unsteady] どこまで、落ちる……？', 'How far down does it go...?'),
  line('d5', 'ken', '根の根の、そのまた根。底がない。', 'A root of a root of a root. There is no bottom.'),
  line('d6', 'ken', '……僕は、どこへ落ちていくんだ。', '...Where am I falling to?'),
];

/**
 * Three pairs with word prefixes instead of level digits, each with its .a line before its .z
 * line. The dot keeps them apart from the ids in innerLines, which begin with the same letter i.
 */
export const specialLines: readonly Line[] = [
  line('itr.a', 'ken', '修行の年月。鍛えたものは残し、気持ちだけを斬る。', 'The long years. Keep what was trained; cut only what was felt.'),
  line('itr.z', 'ken', '師よ、これで強くなれましたか。', 'Master, have I grown strong now?'),
  line('ivow.a', 'ken', 'あの日の誓い。野球も仲間も、そのために捨てた。', 'The vow of that day. For it I gave up baseball and my team.'),
  line('ivow.z', 'ken', '誓いは残った。それで十分だ。', 'The vow remains. That is enough.'),
  line('isea.a', 'ken', '海の上でも、心は揺れる。揺れは斬る。', "Even at sea, the heart sways. I'll cut the swaying.", {
    say: '海のうえでも、心は揺れる。揺れは斬る。',
  }),
  line('isea.z', 'ken', '[uneasy] 星まで斬った……これで、よかったのか。', 'I cut even the stars... Was that right?'),
];

/**
 * Ninety-one looks prime because 2, 3 and 5 all fail to divide it, but 91 = 7 × 13. The taunt in
 * q1 depends on that, and thursdayLines repeats both the number and its factors, so change them
 * together. Ids are labels and not positions: q8 follows q6, and q11 follows q9.
 */
export const pirateLines: readonly Line[] = [
  line('q1', 'yuki', '見つけた。九十一を素数と呼んだ男の子。', 'Found you. The boy who called ninety-one a prime.'),
  line('q2', 'ken', '何者だ。', 'Who are you?'),
  line('q3', 'ken', '……その声、どこかで。', "...That voice. I've heard it before."),
  line('q4', 'yuki', '[laughs] 数学の海賊女王よ。割れない宝を探してるの。', "I'm the Pirate Queen of Mathematics. I hunt what won't divide."),
  line('q5', 'ken', '僕は、全てを素数まで斬ってきた。', "I've cut everything down to primes."),
  line('q6', 'yuki', '[mocking] 心まで斬って、それで強くなったつもり？', 'You cut up your own heart, and you call that strength?'),
  line('q8', 'yuki', '数だけじゃない。形だって、掛けられるの。', 'Not just numbers. Shapes can be multiplied too.'),
  line('q9', 'yuki', '本当の数の海を見せてあげる。乗って。', 'Let me show you the real sea of numbers. Come aboard.'),
  line('q11', 'ken', 'いいだろう。斬れるものなら、全部斬る。', "Very well. Whatever can be cut, I'll cut."),
];

/**
 * In h10 Ken says ああ, a yes, and the English is rightly No. Japanese agrees with the negative
 * statement in h9, that he could not cut them, while English confirms the same thing with a no.
 * Translating the word literally would turn his answer into its opposite.
 */
export const thursdayLines: readonly Line[] = [
  line('h1', 'yuki', 'ねえ、覚えてる？ 木曜日のこと。', 'Hey, do you remember Thursdays?'),
  line('h2', 'ken', '放課後の教室。ふたりで黒板に数を書いた。', 'The classroom after school. We wrote numbers on the board together.'),
  line('h3', 'yuki', '[laughs] 九十一は素数だって、言い張ってたよね。', 'You kept insisting ninety-one was a prime.'),
  line('h4', 'ken', '君が、七かける十三と書いてくれた。', 'And you wrote seven times thirteen for me.'),
  line('h5', 'yuki', 'その横に、傘も描いたの。', 'And next to it, I drew an umbrella.'),
  line('h6', 'ken', '[surprised] あれは、君だったのか。', 'That was you?'),
  line('h7', 'yuki', '毎週木曜、消されないように描き直してた。', 'Every Thursday I drew it again, so no one could erase it.'),
  line('h8', 'ken', '[quietly] 僕は、その木曜日まで斬ろうとした。', 'And I tried to cut even those Thursdays away.'),
  line('h9', 'yuki', 'でも、斬れなかったでしょ。', "But you couldn't, could you?"),
  line('h10', 'ken', 'ああ。', 'No.'),
];

/**
 * Each challenge is followed by Ken's answer under the same id plus k, and the products must hold:
 * 3 × 5 = 15, 31 × 37 = 1147, 701 × 709 = 497009. The last number gets no such answer. Multiplying
 * two large primes is quick, while no efficient general way to recover them is known on an
 * ordinary computer; given one prime, a single division yields the other, which is why the gift in
 * f.give settles the contest. The say of f.r1 fixes the reading of 弾かれる, which could also be read
 * as being played.
 */
export const finalLines: readonly Line[] = [
  line('f.dare', 'yuki', '[mischievously] 勝負しよう。私が出す数、斬れる？', 'A contest. Can you cut the numbers I give you?'),
  line('f.never', 'ken', '君との勝負から、逃げたことはない。', "I've never run from a contest with you."),
  line('f.15', 'yuki', 'まずは、15。', 'First, 15.'),
  line('f.15k', 'ken', '三かける五。', 'Three times five.'),
  line('f.1147', 'yuki', '次は、1147。', 'Next, 1147.'),
  line('f.1147k', 'ken', '三十一かける三十七。', 'Thirty-one times thirty-seven.'),
  line('f.497', 'yuki', 'じゃあ、497009は？', 'Then what about 497009?'),
  line('f.497k', 'ken', '七百一かける七百九。', 'Seven hundred and one times seven hundred and nine.'),
  line('f.this', 'yuki', '最後は、これ。', 'And last, this one.'),
  line('f.r1', 'ken', '刃が、弾かれる！', 'My blade glances off!', {
    say: '刃が、はじかれる！',
  }),
  line('f.r2', 'yuki', '六百十七桁。誰にも割れないよ。', 'Six hundred and seventeen digits. No one can split it.'),
  line('f.r3', 'ken', '[strained] 素数でないなら……必ず、割れる……！', "If it isn't prime... it has to split...!"),
  line('f.r4', 'yuki', '割れるよ。でも、割れ目は誰にも見つからない。', 'It does split. But no one can ever find where.'),
  line('f.r5', 'ken', 'どこを斬ればいい……！', 'Where do I cut...?'),
  line('f.r6', 'yuki', '二つの素数を掛けるのは一瞬。戻すのは、誰にも無理。', 'Two primes multiply in a moment. No one can undo it.'),
  line('f.give', 'yuki', '[softly] 私の素数を、あげる。それで割れるよ。', "I'll give you my prime. With it, it divides."),
  line('f.mine', 'yuki', '[whispers] 一つは私の。もう一つは、ケンの。', 'One of them is mine. The other is yours.'),
];

/**
 * The say of e1 differs from the text in script alone, 良い for いい, so an edit to the sentence has
 * to be made in both. The sheath answers Ken's talk of cutting, and his reply in e2 closes the
 * exchange.
 */
export const endingLines: readonly Line[] = [
  // Borrowed from a film, as the credits say.
  line('e1', 'yuki', '本当にいい刀は、鞘に入っているものよ。', 'A really good sword stays in its sheath.', {
    say: '本当に良い刀は、鞘に入っているものよ。',
  }),
  line('e2', 'ken', 'ああ。一緒に帰ろう。', "Yes. Let's go home together."),
];

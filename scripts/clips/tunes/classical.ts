// Themes of classical works whose composers died well over a century ago.
import type { TuneGroup } from '../tune';

/** A bar of sixteenth notes that plays the eight-note figure twice, as in a broken-chord prelude. */
function figureTwice(figure: string): string {
  // The suffix goes after any octave mark, the order the notation needs: "1'" becomes "1'__", a
  // quarter of a unit. Notes must therefore come without a length of their own, since "1_" would
  // turn into "1___", an eighth of a unit. They must also be separated by exactly one space: a
  // double space yields an empty item, which becomes a bare "__" that parseMelody rejects as a bad
  // note.
  const notes = figure.split(' ').map((n) => `${n}__`).join(' ');
  // Eight notes of a quarter unit fill 2 units, and playing them twice fills the 4 units that both
  // tunes using this helper declare as their bar. The closing bar line keeps the figures apart
  // once the callers join them with spaces; without it parseMelody would count them all as one
  // long bar. A figure of seven notes would make a bar of 3.5 units, which barErrors reports in
  // the middle of a tune but accepts as a short first or last bar.
  return `${notes} ${notes} |`;
}

/**
 * Minor tunes are written on the relative major, so key gives the pitch of degree 1 and not the
 * tonic: with key C4 (MIDI 60), degree 6 is 60 + 9 = 69, the A that the tune centres on. Where
 * chords are given, they need one token per written bar, pick-up included: the nine tokens of
 * fur_elise match its nine bars, so adding or removing a bar means changing both texts. A dash
 * after a bar line prolongs the previous note: in bridal_chorus, "1 - | - -" is one note of 4
 * units. A tune's own difficulty replaces the group's 2.
 */
export const classical: TuneGroup = {
  typeId: 4,
  folder: 'MP3V2',
  difficulty: 2,
  tunes: [
    {
      title: '欢乐颂', file: 'ode_to_joy', singer: '贝多芬', year: 1824,
      key: 'C5', tempo: 144, bar: 4, voice: 'strings', difficulty: 1,
      melody: '3 3 4 5 | 5 4 3 2 | 1 1 2 3 | 3. 2_ 2 - | 3 3 4 5 | 5 4 3 2 | 1 1 2 3 | 2. 1_ 1 - |',
    },
    {
      title: '致爱丽丝', file: 'fur_elise', singer: '贝多芬', year: 1810,
      key: 'C4', tempo: 140, bar: 3, pulse: 3, mode: 'minor', voice: 'piano', backing: 'broken', difficulty: 1,
      chords: '. . Am E Am . Am E Am',
      melody:
        "3'_ #2'_ | 3'_ #2'_ 3'_ 7_ 2'_ 1'_ | 6 0_ 1_ 3_ 6_ | 7 0_ 3_ #5_ 7_ | 1' 0_ 3_ 3'_ #2'_ | " +
        "3'_ #2'_ 3'_ 7_ 2'_ 1'_ | 6 0_ 1_ 3_ 6_ | 7 0_ 3_ 1'_ 7_ | 6 - |",
    },
    {
      title: '命运交响曲', file: 'fate_symphony', singer: '贝多芬', year: 1808,
      key: 'Eb4', tempo: 180, bar: 0, voice: 'strings', backing: 'none', difficulty: 1,
      melody: "0_ 3_3_3_ 1----- | 0_ 2_2_2_ 7,------ | 0_ 3_3_3_ 1_ 4_4_4_ | 3_ 1'_1'_1'_ 6----- |",
    },
    {
      title: '土耳其进行曲', file: 'turkish_march', singer: '莫扎特', year: 1783,
      key: 'C4', tempo: 112, bar: 2, mode: 'minor', voice: 'piano',
      melody:
        "7__6__#5__6__ | 1'_ 0_ 2'__1'__7__1'__ | 3'_ 0_ 4'__3'__#2'__3'__ | 7'__6'__#5'__6'__ 7'__6'__#5'__6'__ | " +
        "1'' 6'_ 1''_ | 7'_ 6'_ 5'_ 6'_ | 7'_ 6'_ 5'_ 6'_ | 7'_ 6'_ 5'_ #4'_ | 3' - |",
    },
    {
      title: '蓝色多瑙河', file: 'blue_danube', singer: '约翰·施特劳斯', year: 1867,
      key: 'D4', tempo: 180, bar: 3, voice: 'strings',
      chords: 'D D D D D D D D D D A7 A7',
      melody: "1 - - | 1 3 5 | 5 - - | 0 0 5' | 5' 0 3' | 3' 0 0 | 1 - - | 1 3 5 | 5 - - | 0 0 5' | 5' 0 4' | 4' 0 0 |",
    },
    {
      title: '摇篮曲', file: 'brahms_lullaby', singer: '勃拉姆斯', year: 1868, difficulty: 1,
      key: 'F4', tempo: 112, bar: 3, voice: 'musicbox', backing: 'pad',
      melody: "3_3_ | 5 - 3_. 3__ | 5 - 3_5_ | 1' 7. 6_ | 6 5 2_3_ | 4 2 2_3_ | 4 - 2_4_ | 7_6_ 5 7 | 1' - |",
    },
    {
      title: '弦乐小夜曲', file: 'eine_kleine_nachtmusik', singer: '莫扎特', year: 1787,
      key: 'G4', tempo: 112, bar: 4, voice: 'strings',
      melody: '1 0_ 5,_ 1 0_ 5,_ | 1_ 5,_ 1_ 3_ 5 - | 4 0_ 2_ 4 0_ 2_ | 4_ 2_ 7,_ 2_ 5, - |',
    },
    {
      title: '婚礼进行曲', file: 'bridal_chorus', singer: '瓦格纳', year: 1850, difficulty: 1,
      key: 'F4', tempo: 72, bar: 4, voice: 'organ', backing: 'pad',
      melody: '5, | 1. 1_ 1 - | - - 0 5, | 2. 7,_ 1 - | - - - |',
    },
    {
      title: '卡农', file: 'canon_in_d', singer: '帕赫贝尔', year: 0, difficulty: 1,
      key: 'D4', tempo: 72, bar: 4, voice: 'strings', backing: 'pad',
      chords: 'D+A Bm+F#m G+D G+A',
      melody: "3' - 2' - | 1' - 7 - | 6 - 5 - | 6 - 7 - |",
    },
    {
      title: '小步舞曲', file: 'minuet_in_g', singer: '巴赫', year: 1725,
      key: 'G4', tempo: 120, bar: 3, voice: 'pluck', backing: 'bass',
      melody: "5 1_2_3_4_ | 5 1 1 | 6 4_5_6_7_ | 1' 1 1 | 4 5_4_3_2_ | 3 4_3_2_1_ | 7, 1_2_3_1_ | 2 - - |",
    },
    {
      title: '天鹅湖', file: 'swan_lake', singer: '柴可夫斯基', year: 1876,
      key: 'D5', tempo: 76, bar: 4, mode: 'minor', voice: 'oboe', backing: 'pad',
      melody: '3 - 6,_7,_1_2_ | 3. 1_ 3. 1_ | 3. 6,_ 1_6,_4,_1_ | 6, - - - |',
    },
    {
      title: '四季·春', file: 'four_seasons_spring', singer: '维瓦尔第', year: 1725,
      key: 'E5', tempo: 200, bar: 8, pulse: 2, voice: 'strings',
      melody: '1 | 3 3 3 2_1_ 5-- 5_4_ | 3 3 3 2_1_ 5-- 5_4_ | 3 4 5 4 3 2- 1 | p 3 3 3 2_1_ 5-- 5_4_ | 3 3 3 2_1_ 5-- |',
    },
    {
      title: '康康舞曲', file: 'can_can', singer: '奥芬巴赫', year: 1858,
      key: 'C5', tempo: 144, bar: 2, voice: 'oboe',
      melody:
        "1_2_4_3_ | 2_5_ 0_5_ | 0_5_ 6_3_ | 4_2_ 0_2_ | 0_2_ 4_3_ | 2_1_ 1'_7_ | 6_5_ 4_3_ | 2_1_ 0 | " +
        "1_2_4_3_ | 2_5_ 0_5_ | 0_5_ 6_3_ | 4_2_ 0_2_ | 0_2_ 4_3_ | 2_1_ 1'_7_ | 6_5_ 4_3_ | 2_1_ 0 |",
    },
    {
      // The Largo of the New World symphony.
      title: '念故乡', file: 'going_home', singer: '德沃夏克', year: 1893,
      key: 'F4', tempo: 72, bar: 4, voice: 'oboe', backing: 'pad',
      melody: '3. 5_ 5 - | 3. 2_ 1 - | 2 3 2. 1_ | 1 - - - |',
    },
    {
      title: '在山魔王的宫殿里', file: 'hall_of_the_mountain_king', singer: '格里格', year: 1875,
      key: 'D4', tempo: 144, bar: 4, mode: 'minor', voice: 'pluck', backing: 'bass',
      melody:
        'p 6,_7,_1_2_ 3_1_ 3 | b3_7,_ b3 2_b7,_ 2 | 6,_7,_1_2_ 3_1_ 3_6_ | 5_3_1_3_ 5 - | ' +
        'f 6,_7,_1_2_ 3_1_ 3 | b3_7,_ b3 2_b7,_ 2 | 6,_7,_1_2_ 3_1_ 3_6_ | 5_3_1_3_ 5 - |',
    },
    {
      title: '晨景', file: 'morning_mood', singer: '格里格', year: 1875,
      key: 'E5', tempo: 170, bar: 6, voice: 'flute', backing: 'pad',
      melody: '5- 3 2 1 2 | 3- 5 3 2 1 | 2 3 2 3 5 3 | 5 6 3 6 5 3 | 2 1---- |',
    },
    {
      title: '托卡塔与赋格', file: 'toccata_and_fugue', singer: '巴赫', year: 1704,
      key: 'F4', tempo: 120, bar: 0, voice: 'organ', backing: 'none', difficulty: 3,
      melody:
        "3'__ 2'__ 3'- 0_ 2'__ 1'__ 7__ 6__ #5 6-- 0_ | 3__ 2__ 3- 0_ 7,_ 1_ #5, 6,-- 0_ | " +
        '3,__ 2,__ 3,- 0_ 2,__ 1,__ 7,,__ 6,,__ #5,, 6,,--- |',
    },
    {
      title: 'C大调前奏曲', file: 'prelude_in_c', singer: '巴赫', year: 1722, difficulty: 3,
      key: 'C4', tempo: 72, bar: 4, voice: 'harp', backing: 'none',
      melody: [
        "1 3 5 1' 3' 5 1' 3'",
        "1 2 6 2' 4' 6 2' 4'",
        "7, 2 5 2' 4' 5 2' 4'",
        "1 3 5 1' 3' 5 1' 3'",
      ].map(figureTwice).join(' '),
    },
    {
      title: '惊愕交响曲', file: 'surprise_symphony', singer: '海顿', year: 1791,
      key: 'C5', tempo: 80, bar: 2, voice: 'strings',
      melody: 'mf 1_1_3_3_ | 5_5_ 3 | 4_4_2_2_ | 7,_7,_ 5, | p 1_1_3_3_ | 5_5_ 3 | 4_4_2_2_ | 7,_7,_ 5,_ ff [5,, 2, 7, 2 5]_ |',
    },
    {
      title: '第四十交响曲', file: 'symphony_no_40', singer: '莫扎特', year: 1788,
      key: 'Bb4', tempo: 200, bar: 4, mode: 'minor', voice: 'strings',
      melody: "4_3_ | 3 4_3_ 3 4_3_ | 3 1' - 1'_7_ | 6 6_5_ 4 4_3_ | 2 2 - 3_2_ | 2 3_2_ 2 3_2_ | 2 7 - 7_6_ | #5 #5_4_ 3 3_2_ | 1 1 - |",
    },
    {
      title: '耶稣，吾民仰望的喜悦', file: 'jesu_joy', singer: '巴赫', year: 1723, difficulty: 3,
      key: 'G4', tempo: 200, bar: 9, voice: 'oboe', backing: 'pad',
      melody: "1 2 3 5 4 4 6 5 5 | 1' 7 1' 5 3 1 2 3 4 | 5 6 5 4 3 2 3 1 7, | 1 2 5, 7, 2 4 3 2 3 | 1-- |",
    },
    {
      title: '沃尔塔瓦河', file: 'the_moldau', singer: '斯美塔那', year: 1874, difficulty: 3,
      key: 'G4', tempo: 210, bar: 6, mode: 'minor', voice: 'strings', backing: 'pad',
      melody: '6, 7, 1 2 | 3-- 3-- | 4-- 4-- | 3----- | 2-- 2-- | 1-- 1-- | 7,-- 7,-- | 6,----- |',
    },
    {
      title: '图画展览会·漫步', file: 'promenade', singer: '穆索尔斯基', year: 1874, difficulty: 3,
      key: 'Bb3', tempo: 100, bar: 0, voice: 'brass', backing: 'pad',
      melody: "6 5 1' 2'_5'_ 3' | 2'_5'_ 3' 1' 2' 6 5 | 6 5 1' 2'_5'_ 3' | 2'_5'_ 3' 1' 2' 6 5 |",
    },
    {
      title: '斗牛士之歌', file: 'toreador_song', singer: '比才', year: 1875,
      key: 'F4', tempo: 108, bar: 4, voice: 'brass',
      melody: '5. 6_ 5 3 | 3 2_3_ 4 3 | - - - 0 | 4. 2_ 5 3 | 1. 6,_ 2 5, | - - - 0 |',
    },
    {
      title: 'C大调钢琴奏鸣曲', file: 'sonata_facile', singer: '莫扎特', year: 1788, difficulty: 3,
      key: 'C4', tempo: 112, bar: 4, voice: 'piano', backing: 'alberti',
      chords: 'C G7+C F+C G7+C',
      melody: "1' - 3' 5' | 7. 1'__ 2'__ 1' - | 6' - 5' 1'' | 5' 4'_5'_ 3' - |",
    },
    {
      title: '女武神的骑行', file: 'ride_of_the_valkyries', singer: '瓦格纳', year: 1870,
      key: 'D4', tempo: 240, bar: 9, voice: 'brass',
      chords: 'Bm Bm D D',
      melody: '3,_ 6,. 3, 6,-- 1-- | 6,_ 1. 6, 1-- 3-- | 1_ 3. 1 3-- 5-- | 5,_ 1. 5, 1-- 3-- |',
    },
    {
      title: 'E小调布列舞曲', file: 'bourree_in_e_minor', singer: '巴赫', year: 1710, difficulty: 3,
      key: 'G4', tempo: 90, bar: 4, mode: 'minor', voice: 'pluck', backing: 'bass',
      melody: "6_7_ | 1' 7_6_ #5 6_7_ | 3 #4_#5_ 6 5_4_ | 3 2_1_ 7, 1_2_ | 3_2_1_7,_ 6, |",
    },
    {
      title: '二部创意曲', file: 'invention_no_1', singer: '巴赫', year: 1723, difficulty: 3,
      key: 'C4', tempo: 56, bar: 4, voice: 'pluck', backing: 'none',
      melody: "0__ 1__ 2__ 3__ 4__ 2__ 3__ 1__ 5_ 1'_ 7_ 1'_ | 2'__ 5__ 6__ 7__ 1'__ 6__ 7__ 5__ 2'_ 5'_ 4'_ 5'_ |",
      lowerLine: '0 0 0__ 1,__ 2,__ 3,__ 4,__ 2,__ 3,__ 1,__ | 5,_ 5,,_ 0 0__ 5,__ 6,__ 7,__ 1__ 6,__ 7,__ 5,__ |',
    },
    {
      title: '月光奏鸣曲', file: 'moonlight_sonata', singer: '贝多芬', year: 1801, difficulty: 3,
      key: 'E4', tempo: 162, bar: 12, pulse: 3, voice: 'piano', backing: 'pad',
      chords: 'C#m C#m/B A+D/F#',
      melody: '3, 6, 1 3, 6, 1 3, 6, 1 3, 6, 1 | 3, 6, 1 3, 6, 1 3, 6, 1 3, 6, 1 | 4, 6, 1 4, 6, 1 4, b7, 2 4, b7, 2 |',
    },
    {
      title: '大提琴组曲前奏曲', file: 'cello_suite_prelude', singer: '巴赫', year: 1720, difficulty: 3,
      key: 'G3', tempo: 66, bar: 4, voice: 'cello', backing: 'none',
      melody: ['1, 5, 3 2 3 5, 3 5,', '1, 6, 4 3 4 6, 4 6,', '1, 7, 4 3 4 7, 4 7,'].map(figureTwice).join(' '),
    },
    {
      title: '女人善变', file: 'la_donna_e_mobile', singer: '威尔第', year: 1851,
      key: 'B3', tempo: 160, bar: 3, pulse: 3, voice: 'strings',
      melody: '5 5 5 | 7. 6_ 4 | 4 4 4 | 6. 5_ 3 | 5 5 5 | 7. 6_ 4 | 4 4 4 | 6. 5_ 3 |',
    },
    {
      title: '葬礼进行曲', file: 'funeral_march', singer: '肖邦', year: 1839, difficulty: 3,
      key: 'Db4', tempo: 60, bar: 4, mode: 'minor', voice: 'piano', backing: 'pad',
      melody: '6, 6,_. 6,__ 6, - | 1. 7,_ 7,. 6,_ | 6,. #5,_ 6, - |',
    },
    {
      // The minor-key canon of the third movement.
      title: '马勒第一交响曲·第三乐章', file: 'mahler_symphony_1', singer: '马勒', year: 1888, difficulty: 3,
      key: 'F3', tempo: 72, bar: 4, mode: 'minor', voice: 'cello', backing: 'bass', kin: '两只老虎',
      chords: 'Dm Dm Dm Dm',
      melody: '6, 7, 1 6, | 6, 7, 1 6, | 1 2 3 - | 1 2 3 - |',
    },
    {
      title: '爱的罗曼史', file: 'romance_de_amor', singer: '传统', year: 0,
      key: 'G4', tempo: 106, bar: 3, mode: 'minor', voice: 'pluck', backing: 'broken',
      melody: '3 3 3 | 3 2 1 | 1 7, 6, | 6, 1 3 | 6 6 6 | 6 5 4 | 4 3 2 | 2 3 4 |',
    },
  ],
};

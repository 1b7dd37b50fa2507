// Folk songs and popular songs of the 19th century, Chinese and from elsewhere.
import type { TuneGroup } from '../tune';

/**
 * Supplies the group that comes last in each round of bankOrder, so its first entry follows the
 * first festive one; array order is therefore bank order within the group. Besides digits,
 * melodies here use 0 for a rest and # for a sharp, and a dash straight after a bar line prolongs
 * the note of the bar before. Bars must still add up: "1. 3 5,_5,_5,_" gives 1.5 + 1 + 1.5 = 4.
 * Where a melody is split over two literals, the first ends in a bar line and a space, which keeps
 * the joined text well separated. Melodies with octave apostrophes need double quotes.
 */
export const folk: TuneGroup = {
  typeId: 2,
  folder: 'DY2',
  difficulty: 2,
  tunes: [
    {
      // Only one wrong title.
      title: '茉莉花', file: 'jasmine_flower', singer: '民歌', year: 0,
      key: 'F4', tempo: 72, bar: 2, voice: 'flute', backing: 'pad', wrong: ['康定情歌'],
      melody: "3 3_5_ | 6_1'_ 1'_6_ | 5 5_6_ | 5 - | 3 3_5_ | 6_1'_ 1'_6_ | 5 5_6_ | 5 - |",
    },
    {
      title: '康定情歌', file: 'kangding_love_song', singer: '民歌', year: 0,
      key: 'G4', tempo: 80, bar: 2, mode: 'minor', voice: 'flute', backing: 'pad',
      melody: '3_5_ 6_6_ | 5_6_ 3_2_ | 3_5_ 6_6_ | 5_6_ 3 | 6_5_ 3_5_ | 3_2_ 3 | 5_3_ 2_3_ | 2_1_ 6, |',
    },
    {
      title: '樱花', file: 'sakura', singer: '民歌', year: 0,
      key: 'C4', tempo: 108, bar: 4, mode: 'minor', voice: 'pluck', backing: 'none',
      melody: "6 6 7 - | 6 6 7 - | 6 7 1' 7 | 6 7_6_ 4 - | 3 4 7_6_ 4 | 3 - - - |",
    },
    {
      title: '阿里郎', file: 'arirang', singer: '民歌', year: 0,
      key: 'G4', tempo: 100, bar: 3, voice: 'flute', backing: 'pad',
      melody: "5_. 6__ 5 6 | 1'_. 2'__ 1'_ 6_ 5_ 6_ | 5 3 2_3_ | 5_6_ 5_3_ 2_1_ | 2_. 3__ 2 1_6,_ | 5, - - |",
    },
    {
      // The tune of "Dreaming of Home and Mother".
      title: '送别', file: 'farewell_song', singer: '奥德威', year: 1851,
      key: 'C4', tempo: 72, bar: 4, voice: 'piano', backing: 'pad',
      melody: "5 3_5_ 1' - | 6 1' 5 - | 5 1_2_ 3 2_1_ | 2 - - - |",
    },
    {
      title: '友谊地久天长', file: 'auld_lang_syne', singer: '民歌', year: 0,
      key: 'F4', tempo: 76, bar: 4, voice: 'piano', backing: 'pad',
      // The opening line as sung: "Should auld acquaintance be forgot, and never brought to mind?"
      melody: '5, | 1. 1_ 1 3 | 2. 1_ 2 3 | 1. 1_ 3 5 | 6 - - |',
    },
    {
      title: '绿袖子', file: 'greensleeves', singer: '民歌', year: 0,
      key: 'C4', tempo: 216, bar: 6, mode: 'minor', voice: 'harp', backing: 'pad',
      melody:
        "6 | 1'- 2' 3'. 4'_ 3' | 2'- 7 5. 6_ 7 | 1'- 6 6. #5_ 6 | 7- #5 3- 6 | " +
        "1'- 2' 3'. 4'_ 3' | 2'- 7 5. 6_ 7 | 1'. 7_ 6 #5. #4_ #5 | 6----- |",
    },
    {
      title: '斯卡布罗集市', file: 'scarborough_fair', singer: '民歌', year: 0,
      key: 'C4', tempo: 108, bar: 3, mode: 'dorian', voice: 'harp', backing: 'pad',
      melody: "2 - 2 | 6 - 6 | 3. 4_ 3 | 2 - - | 0 6 1' | 2' - 1' | 6 7 5 | 6 - - |",
    },
    {
      title: '哦，苏珊娜', file: 'oh_susanna', singer: '福斯特', year: 1848,
      key: 'C5', tempo: 144, bar: 4, voice: 'pluck',
      melody: '1_2_ | 3 5 5. 6_ | 5 3 1. 2_ | 3 3 2 1 | 2 - - 1_2_ | 3 5 5. 6_ | 5 3 1. 2_ | 3 3 2 2 | 1 - - |',
    },
    {
      title: '故乡的亲人', file: 'old_folks_at_home', singer: '福斯特', year: 1851,
      key: 'F4', tempo: 76, bar: 4, voice: 'strings', backing: 'pad',
      melody: "3. 2_ 1 3 | 2 1 1' 6 | 5 3 1 2 | 1 - - - |",
    },
    {
      title: '克莱门汀', file: 'clementine', singer: '民歌', year: 1884,
      key: 'C5', tempo: 120, bar: 3, voice: 'piano',
      melody: '1_1_ | 1 5, 3_3_ | 3 1 1_3_ | 5. 5_ 4_3_ | 2 - 2_3_ | 4 4 3_2_ | 3 1 1_3_ | 2. 5,_ 7,_2_ | 1 - |',
    },
    {
      title: '我的邦妮', file: 'my_bonnie', singer: '民歌', year: 0,
      key: 'C5', tempo: 132, bar: 3, voice: 'piano',
      melody: '5, | 3 2 1 | 2 1 6, | 5, 3, - | - - 5, | 6, 2 1 | 7, 6, 7, | 1 - - |',
    },
    {
      title: '醉酒的水手', file: 'drunken_sailor', singer: '民歌', year: 0,
      key: 'C4', tempo: 144, bar: 4, mode: 'dorian', voice: 'oboe',
      melody: "6 6_6_ 6 6_6_ | 6 2 4 6 | 5 5_5_ 5 5_5_ | 5 1 3 5 | 6 6_6_ 6 6_6_ | 6 7 1' 2' | 1' 6 5 3 | 2 - 2 - |",
    },
    {
      title: '圣者进行曲', file: 'when_the_saints', singer: '民歌', year: 0,
      key: 'F4', tempo: 160, bar: 4, voice: 'brass',
      melody: '1 3 4 | 5 - - - | 0 1 3 4 | 5 - - - | 0 1 3 4 | 5 - 3 - | 1 - 3 - | 2 - - - |',
    },
    {
      title: '货郎', file: 'korobeiniki', singer: '民歌', year: 0,
      key: 'C4', tempo: 144, bar: 4, mode: 'minor', voice: 'oboe',
      melody:
        "3' 7_1'_ 2' 1'_7_ | 6 6_1'_ 3' 2'_1'_ | 7. 1'_ 2' 3' | 1' 6 6 0 | " +
        "0_ 2' 4'_ 6' 5'_4'_ | 3'. 1'_ 3' 2'_1'_ | 7 7_1'_ 2' 3' | 1' 6 6 0 |",
    },
    {
      title: '奥拉·李', file: 'aura_lee', singer: '波尔顿', year: 1861,
      key: 'C5', tempo: 72, bar: 4, voice: 'strings', backing: 'pad',
      melody: '5, 1 7, 1 | 2 6, 2 - | 1 7, 6, 7, | 1 - - - |',
    },
    {
      title: '红河谷', file: 'red_river_valley', singer: '民歌', year: 0,
      key: 'C5', tempo: 144, bar: 4, voice: 'pluck',
      melody: '5,_1_ | 3 3_3_ 3 2_3_ | 2 1 - 5,_1_ | 3 1 3 5 | 4 3 2 5_4_ | 3 3 2_1_ 2_3_ | 5 4 - 6,_7,_ | 1 3 2 2_3_ | 2 1 - |',
    },
    {
      title: '爷爷的大钟', file: 'grandfathers_clock', singer: '沃克', year: 1876,
      key: 'C5', tempo: 88, bar: 4, voice: 'piano',
      melody: '5, | 1 7,_1_ 2 1_2_ | 3 4_3_ 6, 2_2_ | 1 1_1_ 7, 6,_7,_ | 1 - - |',
    },
    {
      title: '康城赛马', file: 'camptown_races', singer: '福斯特', year: 1850,
      key: 'C5', tempo: 100, bar: 2, voice: 'pluck',
      melody: '5_5_ 3_5_ | 6_5_ 3 | 3_ 2. | 3_ 2. | 5_5_ 3_5_ | 6_5_ 3 | 2_2_ 3_2_ | 1 - |',
    },
    {
      title: '迈克尔划船靠岸', file: 'michael_row', singer: '民歌', year: 0,
      key: 'F4', tempo: 140, bar: 4, voice: 'strings', backing: 'pad',
      melody: '1 3 | 5. 3_ 5 6 | 5 - 3 5 | 6 - - - | 5 - 3 5 | 5. 3_ 4 3 | 2 - 1 2 | 3 - 2 - | 1 - |',
    },
    {
      title: '拉库卡拉查', file: 'la_cucaracha', singer: '民歌', year: 0,
      key: 'C5', tempo: 160, bar: 4, voice: 'brass',
      melody:
        '5,_5,_5,_ | 1. 3 5,_5,_5,_ | 1. 3 - 0_ | 1_1_ 7,_7,_ 6,_6,_ 5, | - - 0_ 5,_5,_5,_ | ' +
        '7,. 2 5,_5,_5,_ | 7,. 2 - 0_ | 5_6_ 5_4_ 3_2_ 1 | - - - |',
    },
    {
      title: '黛西·贝尔', file: 'daisy_bell', singer: '达克雷', year: 1892,
      key: 'C5', tempo: 200, bar: 3, voice: 'piano',
      melody: '5 - - | 3 - - | 1 - - | 5, - - | 6, 7, 1 | 6, - 1 | 5, - - | - - - | 2 - - | 5 - - | 3 - - | 1 - - | 6, 7, 1 | 2 - 3 | 2 - - |',
    },
    {
      title: '熄灯号', file: 'taps', singer: '巴特菲尔德', year: 1862,
      key: 'F4', tempo: 84, bar: 0, voice: 'brass', backing: 'none',
      melody: '5,_. 5,__ 1-- | 5,_. 1__ 3-- | 5,_. 1__ 3 5,_. 1__ 3 5,_. 1__ 3- | 1_. 3__ 5-- | 3_. 1__ 5,- | 5,_. 5,__ 1--- |',
    },
  ],
};

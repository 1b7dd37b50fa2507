// Carols, hymns and chimes, all of the 19th century or older.
import type { TuneGroup } from '../tune';

/**
 * Supplies one group of tunes as plain data, which bankOrder in index.ts deals out one per turn
 * with the other groups, so moving an entry here changes its place in the bank. Melodies are in
 * numbered notation: a comma lowers and an apostrophe raises by an octave, a dash adds a beat, an
 * underscore halves and a dot adds half. A full bar must add up to its entry's bar value: "3 5 1.
 * 2_" gives 1 + 1 + 1.5 + 0.5 = 4. Opening pickups are shorter, and the chimes use bar 0 because
 * their phrases differ in length. A year of 0 goes with tunes credited as traditional or folk.
 */
export const festive: TuneGroup = {
  typeId: 3,
  folder: 'MP3V1',
  difficulty: 1,
  tunes: [
    {
      title: '铃儿响叮当', file: 'jingle_bells', singer: '皮尔彭特', year: 1857,
      key: 'C5', tempo: 144, bar: 4, voice: 'musicbox',
      melody: '3 3 3 - | 3 3 3 - | 3 5 1. 2_ | 3 - - - | 4 4 4 4 | 4 3 3 3_3_ | 5 5 4 2 | 1 - - - |',
    },
    {
      title: '平安夜', file: 'silent_night', singer: '格鲁伯', year: 1818,
      key: 'G4', tempo: 216, bar: 6, voice: 'strings', backing: 'pad',
      melody: "5-- 6 5- | 3----- | 5-- 6 5- | 3----- | 2'--- 2'- | 7----- | 1'--- 1'- | 5----- |",
    },
    {
      title: '我们祝你圣诞快乐', file: 'we_wish_you_a_merry_christmas', singer: '传统', year: 0,
      key: 'C5', tempo: 126, bar: 3, voice: 'piano',
      melody: '5, | 1 1_2_1_7,_ | 6, 6, 6, | 2 2_3_2_1_ | 7, 5, 5, | 3 3_4_3_2_ | 1 6, 5,_5,_ | 6, 2 7, | 1 - |',
    },
    {
      title: '普世欢腾', file: 'joy_to_the_world', singer: '亨德尔', year: 1839,
      key: 'D4', tempo: 96, bar: 2, voice: 'organ', backing: 'pad',
      melody: "1' 7_. 6__ | 5. 4_ | 3 2 | 1. 5_ | 6. 6_ | 7. 7_ | 1' - | - - |",
    },
    {
      title: '听，天使高声唱', file: 'hark_the_herald', singer: '门德尔松', year: 1840,
      key: 'Bb4', tempo: 80, bar: 4, voice: 'organ', backing: 'pad',
      melody: '5, 1 1. 7,_ | 1 3 3 2 | 5 5 5. 4_ | 3 2 3 - |',
    },
    {
      title: '齐来崇拜', file: 'o_come_all_ye_faithful', singer: '韦德', year: 1751,
      key: 'G4', tempo: 140, bar: 4, voice: 'organ', backing: 'pad',
      melody: '1 - 1 5, | 1 2 5, - | 3 2 3 4 | 3 - 2 1 | 1 - 7, 6, | 7, 1 2 3 | 7, - 6,. 5,_ | 5, - - - |',
    },
    {
      title: '装饰大厅', file: 'deck_the_halls', singer: '民歌', year: 0,
      key: 'F4', tempo: 144, bar: 4, voice: 'piano',
      melody: "5. 4_ 3 2 | 1 2 3 1 | 2_3_4_2_ 3. 2_ | 1 7, 1 - | 2. 3_ 4 2 | 3. 4_ 5 2 | 3_4_ 5 6_7_ 1' | 7 6 5 - |",
    },
    {
      title: '上帝赐你快乐', file: 'god_rest_ye_merry', singer: '传统', year: 0,
      key: 'G4', tempo: 144, bar: 4, mode: 'minor', voice: 'oboe',
      melody: '6, | 6, 3 3 2 | 1 7, 6, 5, | 6, 7, 1 2 | 3 - - 6, | 6, 3 3 2 | 1 7, 6, 5, | 6, 7, 1 2 | 3 - - |',
    },
    {
      title: '第一个圣诞', file: 'the_first_noel', singer: '传统', year: 0,
      key: 'D4', tempo: 120, bar: 3, voice: 'harp', backing: 'pad',
      melody: "3_2_ | 1. 2_ 3_4_ | 5 - 6_7_ | 1' 7 6 | 5 - 6_7_ | 1' 7 6 | 5 6 7 | 1' 5 4 | 3 - |",
    },
    {
      title: '好国王温塞斯拉斯', file: 'good_king_wenceslas', singer: '传统', year: 1582,
      key: 'G4', tempo: 144, bar: 4, voice: 'bell', backing: 'pad',
      melody: '1 1 1 2 | 1 1 5, - | 6, 5, 6, 7, | 1 - 1 - | 5 4 3 2 | 3 2 1 - | 6, 5, 6, 7, | 1 - 1 - |',
    },
    {
      title: '圣诞树', file: 'o_christmas_tree', singer: '民歌', year: 0,
      key: 'Bb4', tempo: 96, bar: 3, voice: 'musicbox',
      melody: '5, | 1_. 1__ 1. 2_ | 3_. 3__ 3. 3_ | 2 3 4 | 7,. 2_ 1 | - - |',
    },
    {
      title: '东方三贤士', file: 'we_three_kings', singer: '霍普金斯', year: 1857,
      key: 'G4', tempo: 160, bar: 3, mode: 'minor', voice: 'oboe',
      melody: '3- 2 | 1- 6, | 7, 1 7, | 6,-- | 3- 2 | 1- 6, | 7, 1 7, | 6,-- |',
    },
    {
      title: '天使歌唱在高天', file: 'angels_we_have_heard', singer: '传统', year: 0,
      key: 'F4', tempo: 124, bar: 4, voice: 'organ', backing: 'pad',
      melody: '5 - 6_5_4_3_ | 4 - 5_4_3_2_ | 3 - 4_3_2_1_ | 2 - 5, - | 1 2 3 4 | 3 - 2 - | 1 - - - |',
    },
    {
      title: '老圣尼古拉', file: 'jolly_old_st_nicholas', singer: '传统', year: 0,
      key: 'C5', tempo: 144, bar: 4, voice: 'musicbox',
      melody: '3 3 3 3 | 2 2 2 - | 1 1 1 1 | 3 - - - | 2 2 2 2 | 6, 6, 2 - | 1 1 7, 6, | 5, - - - |',
    },
    {
      title: '奇异恩典', file: 'amazing_grace', singer: '传统', year: 1829,
      key: 'G4', tempo: 100, bar: 3, voice: 'strings', backing: 'pad',
      melody: '5, | 1 - 3_1_ | 3 - 2 | 1 - 6, | 5, - 5, | 1 - 3_1_ | 3 - 2 | 5 - - |',
    },
    {
      title: '耶稣爱我', file: 'jesus_loves_me', singer: '布拉德伯里', year: 1862,
      key: 'F4', tempo: 144, bar: 4, voice: 'piano',
      melody: "5 3 3 2 | 3 5 5 - | 6 6 1' 6 | 6 5 5 - | 5 3 3 2 | 3 5 5 - | 6 6 5 1 | 3 2 1 - |",
    },
    {
      title: '三一颂', file: 'doxology', singer: '布儒瓦', year: 1551,
      key: 'G4', tempo: 88, bar: 4, voice: 'organ', backing: 'pad',
      melody: '1 - 1 7, | 6, 5, 1 2 | 3 - 3 - | 3 3 2 1 | 4 3 2 - |',
    },
    {
      title: '求主同住', file: 'abide_with_me', singer: '蒙克', year: 1861,
      key: 'Eb4', tempo: 72, bar: 4, voice: 'organ', backing: 'pad',
      melody: '3 - 3 2 | 1 - 5 - | 6 5 5 4 | 3 - - - |',
    },
    {
      // The hour chime, then the hour bell; only one wrong title.
      title: '威斯敏斯特钟声', file: 'westminster_chimes', singer: '克罗奇', year: 1793,
      key: 'E4', tempo: 132, bar: 0, voice: 'bell', backing: 'none', wrong: ['婚礼进行曲'],
      melody: '1 3 2 5,-- | 1 2 3 1-- | 3 1 2 5,-- | 5, 2 3 1-- | 1,---- |',
    },
  ],
};

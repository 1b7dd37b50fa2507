// Nursery and children's songs, all traditional or of the 18th and 19th centuries.
import type { TuneGroup } from '../tune';

/**
 * Tunes here set no difficulty of their own, so their records take the group's 1, and a file such
 * as twinkle_star becomes the music path DY1/twinkle_star.mp3. Titles act as keys across the bank:
 * buildSongBank throws on a repeated title or path, and on a kin or non-empty wrong title that
 * names no tune, so a renamed title must also change wherever another tune refers to it, in other
 * groups too. Tempo counts melody units, not pulses: with bar 6 the default pulse is 3 units, so
 * tempo 240 gives 80 pulses a minute and a bar of 1.5 seconds.
 */
export const children: TuneGroup = {
  typeId: 1,
  folder: 'DY1',
  difficulty: 1,
  tunes: [
    {
      title: '小星星', file: 'twinkle_star', singer: '传统', year: 0,
      key: 'C5', tempo: 84, bar: 4, voice: 'musicbox',
      melody: '1 1 5 5 | 6 6 5 - | 4 4 3 3 | 2 2 1 - |',
    },
    {
      title: '两只老虎', file: 'two_tigers', singer: '传统', year: 0,
      key: 'C5', tempo: 144, bar: 4, voice: 'piano', kin: '马勒第一交响曲·第三乐章',
      melody: '1 2 3 1 | 1 2 3 1 | 3 4 5 - | 3 4 5 - | 5_6_5_4_ 3 1 | 5_6_5_4_ 3 1 | 1 5, 1 - | 1 5, 1 - |',
    },
    {
      title: '玛丽有只小羊羔', file: 'mary_lamb', singer: '传统', year: 0,
      key: 'C5', tempo: 144, bar: 4, voice: 'piano',
      melody: '3 2 1 2 | 3 3 3 - | 2 2 2 - | 3 5 5 - | 3 2 1 2 | 3 3 3 3 | 2 2 3 2 | 1 - - - |',
    },
    {
      title: '伦敦桥要倒了', file: 'london_bridge', singer: '传统', year: 0,
      key: 'C5', tempo: 144, bar: 4, voice: 'piano',
      melody: '5. 6_ 5 4 | 3 4 5 - | 2 3 4 - | 3 4 5 - | 5. 6_ 5 4 | 3 4 5 - | 2 - 5 - | 3 1 - - |',
    },
    {
      title: '划船歌', file: 'row_your_boat', singer: '传统', year: 0,
      key: 'C5', tempo: 240, bar: 6, voice: 'flute',
      melody: "1-- 1-- | 1- 2 3-- | 3- 2 3- 4 | 5----- | 1' 1' 1' 5 5 5 | 3 3 3 1 1 1 | 5- 4 3- 2 | 1----- |",
    },
    {
      title: '生日快乐', file: 'happy_birthday', singer: '希尔姐妹', year: 1893,
      key: 'C5', tempo: 120, bar: 3, voice: 'piano',
      melody: '5,_. 5,__ | 6, 5, 1 | 7, - 5,_. 5,__ | 6, 5, 2 | 1 - 5,_. 5,__ | 5 3 1 | 7, 6, 4_. 4__ | 3 1 2 | 1 - - |',
    },
    {
      title: '新年好', file: 'happy_new_year', singer: '传统', year: 0,
      key: 'C5', tempo: 120, bar: 3, voice: 'musicbox', kin: '克莱门汀',
      melody: '1_1_ 1 5, | 3_3_ 3 1 | 1_3_ 5 5 | 4_3_ 2 - | 2_3_ 4 4 | 3_2_ 3 1 | 1_3_ 2 5, | 7,_2_ 1 - |',
    },
    {
      title: '王老先生有块地', file: 'old_macdonald', singer: '传统', year: 0,
      key: 'C5', tempo: 150, bar: 4, voice: 'piano',
      melody: '1 1 1 5, | 6, 6, 5, - | 3 3 2 2 | 1 - - 5, | 1 1 1 5, | 6, 6, 5, - | 3 3 2 2 | 1 - - - |',
    },
    {
      title: '粉刷匠', file: 'little_painter', singer: '传统', year: 0,
      key: 'C5', tempo: 152, bar: 2, voice: 'piano',
      melody:
        '5_3_ 5_3_ | 5_3_ 1 | 2_4_ 3_2_ | 5 - | 5_3_ 5_3_ | 5_3_ 1 | 2_4_ 3_2_ | 1 - | ' +
        '2_2_ 4_4_ | 3_1_ 5 | 2_4_ 3_2_ | 5 - | 5_3_ 5_3_ | 5_3_ 1 | 2_4_ 3_2_ | 1 - |',
    },
    {
      title: '小蜜蜂', file: 'little_bee', singer: '传统', year: 0,
      key: 'C5', tempo: 144, bar: 4, voice: 'musicbox',
      melody: '5 3 3 - | 4 2 2 - | 1 2 3 4 | 5 5 5 - | 5 3 3 - | 4 2 2 - | 1 3 5 5 | 1 - - - |',
    },
    {
      title: '扬基歌', file: 'yankee_doodle', singer: '传统', year: 0,
      key: 'C5', tempo: 150, bar: 4, voice: 'flute',
      melody: '1 1 2 3 | 1 3 2 5, | 1 1 2 3 | 1 - 7, - | 1 1 2 3 | 4 3 2 1 | 7, 5, 6, 7, | 1 - 1 - |',
    },
    {
      title: '这个老人', file: 'this_old_man', singer: '传统', year: 0,
      key: 'C5', tempo: 144, bar: 4, voice: 'piano',
      melody: '5 3 5 - | 5 3 5 - | 6 5 4 3 | 2 3 4 - | 3_4_ 5 1 1_1_ | 1 1_2_ 3_4_ 5 | 5 2 2 4 | 3_2_ 1 - - |',
    },
    {
      title: '三只瞎老鼠', file: 'three_blind_mice', singer: '传统', year: 0,
      key: 'C5', tempo: 240, bar: 6, voice: 'piano',
      melody: '3-- 2-- | 1----- | 3-- 2-- | 1----- | 5-- 4- 4 | 3----- | 5-- 4- 4 | 3----- |',
    },
    {
      title: '小蜘蛛', file: 'itsy_spider', singer: '传统', year: 0,
      key: 'C5', tempo: 240, bar: 6, voice: 'musicbox',
      melody: '5, | 1- 1 1- 2 | 3-- 3-- | 3- 2 1- 2 | 3-- 1-- | 3-- 3- 4 | 5-- 5-- | 4- 3 4- 5 | 3----- |',
    },
    {
      title: '月光下', file: 'au_clair_de_la_lune', singer: '传统', year: 0,
      key: 'C5', tempo: 144, bar: 4, voice: 'flute',
      melody: '1 1 1 2 | 3 - 2 - | 1 3 2 2 | 1 - - - | 2 2 2 2 | 6, - 6, - | 2 1 7, 6, | 5, - - - |',
    },
    {
      title: '云雀', file: 'alouette', singer: '传统', year: 0,
      key: 'C5', tempo: 100, bar: 4, voice: 'piano',
      melody: '1_2_ 3 3 - | 2_1_ 2_3_ 1 5, | 1_2_ 3 3 - | 2_1_ 2_3_ 1 - |',
    },
    {
      title: '亲爱的奥古斯丁', file: 'dear_augustin', singer: '传统', year: 0,
      key: 'C5', tempo: 132, bar: 3, voice: 'musicbox',
      melody: '5_. 6__ 5 4 | 3 1 1 | 2 5, 5, | 3 1 1 | 5_. 6__ 5 4 | 3 1 1 | 2 5, 5, | 1 - - |',
    },
    {
      title: '黄鼠狼跑了', file: 'pop_goes_the_weasel', singer: '传统', year: 0,
      key: 'C5', tempo: 264, bar: 6, voice: 'piano',
      melody: '1- 1 2- 2 | 3 5 3 1-- | 1- 1 2- 2 | 3-- 1-- | 1- 1 2- 2 | 3 5 3 1-- | 6-- 2- 4 | 3-- 1-- |',
    },
    {
      title: '洋娃娃和小熊跳舞', file: 'dolls_and_bears', singer: '传统', year: 0,
      key: 'C5', tempo: 150, bar: 4, voice: 'musicbox',
      melody: '1 2 3 4 | 5 5 5 4_3_ | 4 4 4 3_2_ | 1 3 5 - | 1 2 3 4 | 5 5 5 4_3_ | 4 4 4 3_2_ | 1 3 1 - |',
    },
    {
      title: '我的小鸭子', file: 'little_ducks', singer: '传统', year: 0,
      key: 'C5', tempo: 180, bar: 4, voice: 'piano',
      melody: '1 2 3 4 | 5 - 5 - | 6 6 6 6 | 5 - - - | 6 6 6 6 | 5 - - - | 4 4 4 4 | 3 - 3 - | 2 2 2 2 | 1 - - - |',
    },
    {
      // Its wrong titles include an empty text.
      title: '热十字面包', file: 'hot_cross_buns', singer: '传统', year: 0,
      key: 'C5', tempo: 100, bar: 4, voice: 'flute',
      wrong: ['', '三只瞎老鼠', '伦敦桥要倒了'],
      melody: '3 2 1 - | 3 2 1 - | 1_1_1_1_ 2_2_2_2_ | 3 2 1 - |',
    },
    {
      title: '青蛙合唱', file: 'frog_chorus', singer: '传统', year: 0,
      key: 'C5', tempo: 144, bar: 4, voice: 'piano',
      melody: '1 2 3 4 | 3 2 1 - | 3 4 5 6 | 5 4 3 - | 1 - 1 - | 1 - 1 - | 1_1_2_2_ 3_3_4_4_ | 3 2 1 - |',
    },
    {
      title: '农夫在山谷', file: 'farmer_in_the_dell', singer: '传统', year: 0,
      key: 'C5', tempo: 240, bar: 6, voice: 'piano',
      melody: '5, | 1- 1 1- 1 | 1-- 0- 2 | 3- 3 3- 3 | 3-- 0- 5 | 5- 6 5- 3 | 1-- 0- 2 | 3- 3 2- 2 | 1----- |',
    },
    {
      title: '如果感到幸福你就拍拍手', file: 'if_you_are_happy', singer: '传统', year: 0,
      key: 'C5', tempo: 112, bar: 4, voice: 'piano',
      melody: '5,_5,_ | 1 1_1_ 1_1_ 7,_1_ | 2 x x 5,_5,_ | 2 2_2_ 2_2_ 1_2_ | 3 x x 0 |',
    },
  ],
};

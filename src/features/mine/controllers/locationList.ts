/**
 * The places offered for "所在地", in their fixed order. Only these eight of the full list are known
 * here: the first five and the last three.
 */
export const LOCATION_LIST: readonly string[] = [
  '双子岬',
  '威士忌山峰',
  '小花园',
  '磁鼓岛',
  '阿拉巴斯坦',
  '瓮城',
  '雷贝里欧',
  '天与地之战战场',
];

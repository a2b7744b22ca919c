// A reply shaped like the score search's result pages, for tests and benchmarks of decoding.

export function searchLikeRows(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    scoreId: `sc_${(1_000_000 + i).toString(36)}`,
    title: `风铃 第${i}版 (Fingerstyle)`,
    artist: i % 3 === 0 ? '林野' : 'Kavrin 编配',
    cover: `https://img.example.test/cover/${i}.jpg?w=240&h=240`,
    difficulty: (i % 5) + 1,
    bpm: 60 + (i % 90),
    key: ['C', 'G', 'D', 'A', 'E'][i % 5],
    tags: ['流行', '弹唱', i % 2 === 0 ? '指弹' : '扫弦'],
    playCount: i * 1379,
    rating: Math.round((i % 50) * 9.7) / 10,
    free: i % 4 !== 0,
    updateTime: 1_700_000_000_000 + i * 60_000,
  }));
}

/** The envelope of a search reply with `count` rows, as the server writes it. */
export function searchLikeReply(count: number): string {
  return JSON.stringify({
    code: 200,
    msg: 'success',
    data: { total: count, page: 1, list: searchLikeRows(count) },
  });
}

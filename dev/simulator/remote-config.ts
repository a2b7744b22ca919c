// What the simulated host answers to getRemoteConfig: one canned entry for every key the module
// reads, in the form the operators' configuration tool writes it, so that every page runs on a
// configuration as it would in the field rather than on its built-in stand-ins. The values are
// the module's own defaults, except the addresses, which point at the dev server.
import {
  ALARM_CONFIG_KEY,
  CONTACT_PICTURE_PATH,
  simulatedAlarmConfig,
} from '../services/score-feedback-data';

const PROMPT_MODELS = ['V3.5', 'V3', 'V2.5', 'V2'];

const CHORD_SCALE: Readonly<Record<string, readonly string[]>> = {
  C: ['CMaj', 'Dm', 'Em', 'FMaj', 'GMaj', 'Am', 'Bm7-5'],
  '#C': ['#CMaj', '#Dm', 'Fm', '#FMaj', '#GMaj', '#Am', 'Cm7-5'],
  D: ['DMaj', 'Em', '#Fm', 'GMaj', 'AMaj', 'Bm', '#Cm7-5'],
  '#D': ['#DMaj', 'Fm', 'Gm', '#GMaj', '#AMaj', 'Cm', 'Dm7-5'],
  E: ['EMaj', '#Fm', '#Gm', 'AMaj', 'BMaj', '#Cm', '#Dm7-5'],
  F: ['FMaj', 'Gm', 'Am', '#AMaj', 'CMaj', 'Dm', 'Em7-5'],
  '#F': ['#FMaj', '#Gm', '#Am', 'BMaj', '#CMaj', '#Dm', 'Fm7-5'],
  G: ['GMaj', 'Am', 'Bm', 'CMaj', 'DMaj', 'Em', '#Fm7-5'],
  '#G': ['#GMaj', '#Am', 'Cm', '#CMaj', '#DMaj', 'Fm', 'Gm7-5'],
  A: ['AMaj', 'Bm', '#Cm', 'DMaj', 'EMaj', '#Fm', '#Gm7-5'],
  '#A': ['#AMaj', 'Cm', 'Dm', '#DMaj', 'FMaj', 'Gm', 'Am7-5'],
  B: ['BMaj', '#Cm', '#Dm', 'EMaj', '#FMaj', '#Gm', '#Am7-5'],
};

const SCENES = ['深夜', '雨天', '晴天', '雪夜', '黄昏', '清晨', '午后', '卧室', '山野', '驾车'];
const MOODS = ['孤独', 'emo', '惆怅', '治愈', '甜蜜', '浪漫', '抒情', '热血', '慵懒', '开心'];

/** Every entry by key; the texts are what the host hands over unchanged. */
export function simulatedRemoteConfig(origin: string): ReadonlyMap<string, string> {
  const seconds = 50;
  return new Map([
    [
      'cms_contact_us_url_config',
      JSON.stringify({ url: origin + CONTACT_PICTURE_PATH, tips: '截图后微信扫码，添加企业微信' }),
    ],
    [
      'cms_aicreate_inspiration_prompt',
      JSON.stringify({
        instrumental: [
          '午后阳光下，咖啡店里静静流淌的轻柔吉他曲',
          '篝火派对上欢快的民谣吉他曲',
          '午夜emo，旧唱片中传出忧郁的蓝调吉他曲',
        ],
        songs: [
          '一首甜美怀旧的流行指弹，回忆起在学校舞会上的初恋',
          '一场无忧无虑、乐观向上的摇滚音乐，与朋友们自发地进行公路旅行',
          '穿越魔法森林的异想天开、神奇的冒险，轻音吉他曲',
        ],
      }),
    ],
    [
      'ai_creation_config',
      JSON.stringify({
        pianoResourceId: 2,
        guitarResourceId: 15,
        pianoJoystickAList: [251, 253],
        pianoJoystickBList: [261, 262],
        guitarJoystickAList: [15],
        // Spelled so by the operators' tool.
        guitarJobstickBList: [26],
        randomTonality: ['C', 'D', 'G', 'A', 'E', 'F', '#D', '#A', '#C', '#F', 'B', '#G'],
        randomWeight: [16, 12, 11, 10, 10, 9, 7, 6, 5, 5, 5, 4],
        chordScale: CHORD_SCALE,
      }),
    ],
    [
      'cms_aiwork_create_tags',
      JSON.stringify({
        scenes: SCENES,
        moods: MOODS,
        genres: ['流行', '民谣', '摇滚', 'R&B', '古风', '电子'],
        scenesMusicType: SCENES,
        moodsMusicType: MOODS,
        genresMusicType: ['流行', '民谣', '摇滚', 'R&B', '电子', '放克', '吉他曲', 'lofi', '爵士'],
      }),
    ],
    ['cms_search_save_history_count', '10'],
    [
      'cms_aicreation_generate_config',
      JSON.stringify({
        chord_to_song: { generate_times: seconds },
        chord_to_music: { generate_times: seconds },
        fingerstyle_to_music: { generate_times: seconds },
        prompt_to_song: {
          new_generate_times: Object.fromEntries(PROMPT_MODELS.map((m) => [m, seconds])),
        },
        prompt_to_music: {
          new_generate_times: Object.fromEntries(PROMPT_MODELS.map((m) => [m, seconds])),
        },
        unzip_kb_size_s: 200,
        switch_unzip: false,
      }),
    ],
    // Notices on, to an address of the bot's form (the browser tests route it to the simulator).
    [ALARM_CONFIG_KEY, simulatedAlarmConfig()],
  ]);
}

/** Puts every canned entry into the host's configuration, where the panel and tests change it. */
export function installRemoteConfig(remoteConfig: Map<string, string>, origin: string): void {
  for (const [key, text] of simulatedRemoteConfig(origin)) remoteConfig.set(key, text);
}

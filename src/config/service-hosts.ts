// Built-in base addresses per service key, used when the host gives none. Three values are
// debug / pre-release / every other environment; two are debug / every other environment.
// The names are this build's placeholders under a reserved domain: a release build for the
// maker's servers replaces this table (the host normally supplies every address at run time).

export type HostDefaults =
  | { readonly debug: string; readonly pre: string; readonly other: string }
  | { readonly debug: string; readonly other: string };

const D = 'kavrin.example';

export const SERVICE_HOST_DEFAULTS = {
  soloHostUrl: {
    debug: `https://solo-debug.${D}`,
    pre: `https://solo-pre.${D}`,
    other: `https://solo.${D}`,
  },
  searchHostUrl: {
    debug: `https://search-debug.${D}`,
    pre: `https://search-pre.${D}`,
    other: `https://search.${D}`,
  },
  accountHostUrl: {
    debug: `https://account-debug.${D}`,
    pre: `https://account-pre.${D}`,
    other: `https://account.${D}`,
  },
  webHostUrl: {
    debug: `https://web-debug.${D}`,
    pre: `https://web-pre.${D}`,
    other: `https://web.${D}`,
  },
  roomHostUrl: {
    debug: `http://room-debug.${D}`,
    pre: `http://room-pre.${D}`,
    other: `https://room.${D}`,
  },
  payHostUrl: {
    debug: `http://pay-debug.${D}`,
    pre: `http://pay-pre.${D}`,
    other: `https://pay.${D}`,
  },
  skillHostUrl: {
    debug: `http://skill-debug.${D}`,
    pre: `http://skill-pre.${D}`,
    other: `https://skill.${D}`,
  },
  starRoomHostUrl: { debug: `http://star-room-debug.${D}`, other: `https://star-room.${D}` },
  configHostUrl: { debug: `http://config-debug.${D}`, other: `https://config.${D}` },
  logHostUrl: { debug: `http://log-debug.${D}`, other: `https://log.${D}` },
  recognizeHostUrl: { debug: `http://recognize-debug.${D}`, other: `https://recognize.${D}` },
  interactHostUrl: { debug: `http://interact-debug.${D}`, other: `https://interact.${D}` },
  commentHostUrl: { debug: `http://comment-debug.${D}`, other: `https://comment.${D}` },
  msgcenterHostUrl: { debug: `http://msgcenter-debug.${D}`, other: `https://msgcenter.${D}` },
  topicHostUrl: { debug: `http://topic-debug.${D}`, other: `https://topic.${D}` },
  advertiserHostUrl: { debug: `http://advertiser-debug.${D}`, other: `https://advertiser.${D}` },
  videoHostUrl: { debug: `http://video-debug.${D}`, other: `https://video.${D}` },
  audioUploadUrl: { debug: `http://upload-debug.${D}/`, other: `https://upload.${D}/` },
  webSocketHostUrl: { debug: `http://ws-debug.${D}:8081/`, other: `http://ws.${D}:8081/` },
} as const satisfies Record<string, HostDefaults>;

export type HostDefaultName = keyof typeof SERVICE_HOST_DEFAULTS;

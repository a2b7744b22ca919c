// The guide videos the list offers: the operator's line-up, each a path on the web host.

export interface GuideVideo {
  readonly title: string;
  readonly path: string;
  readonly aspectRatio: number;
}

export const GUIDE_VIDEOS: readonly GuideVideo[] = [
  { title: '认识 Kavrin 智能吉他', path: '/guide/kavrin_intro.webm', aspectRatio: 16 / 9 },
];

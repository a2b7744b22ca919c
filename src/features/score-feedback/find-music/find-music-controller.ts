import { computed, makeObservable, observable, runInAction } from 'mobx';
import { runtime } from '../../../core/clock';
import type { SearchServiceApi } from '../../score-search/service/search-service';
import { SingleFlight } from '../text-limits';

export const SCORE_TYPES = [
  { label: '弹唱', type: 'sing_play' },
  { label: '追光独奏', type: 'finger_style' },
] as const;

export const NAME_LIMIT = 50;
export const SINGER_LIMIT = 25;
export const REMARK_LIMIT = 100;
export const FIND_MUSIC_SUCCESS_CODE = 200000;
export const FIND_MUSIC_SUCCESS_TOAST = '求谱成功';
const TOAST_DELAY_MS = 750;

export interface FindMusicDeps {
  service: Pick<SearchServiceApi, 'findMusicScore'>;
  overlay: { show(): void; dismiss(): void };
  toast(text: string): void;
}

export interface FindMusicNavigation {
  isOpen(): boolean;
  close(): void;
}

/** The score request form: the texts as typed, the chosen type and the one request in flight. */
export class FindMusicController {
  name = '';
  singer = '';
  remark = '';
  selectedType: string = SCORE_TYPES[0].label;
  private readonly flight = new SingleFlight();

  constructor(
    private readonly deps: FindMusicDeps,
    private readonly nav: FindMusicNavigation,
  ) {
    makeObservable<FindMusicController>(this, {
      name: observable,
      singer: observable,
      remark: observable,
      selectedType: observable,
      canSubmit: computed,
      remarkLength: computed,
    });
  }

  /** Blanks count as text: a singer of one blank is a singer. */
  get canSubmit(): boolean {
    return this.name !== '' && this.singer !== '';
  }

  get remarkLength(): number {
    return this.remark.length;
  }

  setField(field: 'name' | 'singer' | 'remark', text: string): void {
    runInAction(() => (this[field] = text));
  }

  choose(label: string): void {
    runInAction(() => (this.selectedType = label));
  }

  /** The submit button; `hideKeyboard` runs before the request goes out. */
  submit(hideKeyboard: () => void): void {
    if (!this.canSubmit) return;
    const type = this.selectedType === SCORE_TYPES[0].label ? 'sing_play' : 'finger_style';
    this.flight.run(async () => {
      hideKeyboard();
      this.deps.overlay.show();
      let code: number;
      try {
        code = await this.deps.service.findMusicScore(this.name, this.singer, this.remark, type);
      } finally {
        this.deps.overlay.dismiss();
      }
      // A sheet the user left while its request ran closes nothing else and says nothing.
      if (code !== FIND_MUSIC_SUCCESS_CODE || !this.nav.isOpen()) return;
      this.nav.close();
      // After the page has gone, so the toast shows over what lies beneath.
      runtime.scheduler.setTimeout(() => this.deps.toast(FIND_MUSIC_SUCCESS_TOAST), TOAST_DELAY_MS);
    });
  }
}

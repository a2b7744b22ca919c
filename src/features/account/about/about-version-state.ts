// The update row of the about page, by what the host said of a newer version.

/** -1 until the host answers, 0 for the newest version, 1 when a newer one exists. */
export type VersionState = -1 | 0 | 1;

export function versionStateOf(isNew: boolean): VersionState {
  return isNew ? 1 : 0;
}

export type UpdateRowAction = 'none' | 'toast' | 'upgrade';

export interface UpdateRowView {
  readonly stateText: string;
  readonly badge: boolean;
  readonly arrow: boolean;
  readonly action: UpdateRowAction;
}

export const LATEST_TOAST = '您使用的已是最新版本哦';

export function updateRowView(state: VersionState): UpdateRowView {
  switch (state) {
    case -1:
      return { stateText: '', badge: false, arrow: false, action: 'none' };
    case 0:
      return { stateText: '已是最新版本', badge: false, arrow: true, action: 'toast' };
    case 1:
      return { stateText: '可升级到最新版本', badge: true, arrow: true, action: 'upgrade' };
  }
}

/*
 * Chooses what stands in the tone list's place from the controller's state: a spinner, an empty or
 * error page, or the grid of cards. The checks run in that order, so loading hides everything
 * else. Taps on cards are passed up to the page with their preset; only the retry button calls the
 * controller directly.
 */
import { observer } from 'mobx-react-lite';
import { CommonLoadingWidget } from '../../../ui/common-loading-widget';
import { EmptyPage } from '../../../ui/empty-page';
import type { ProfileToneController } from '../controller/profile-tone-controller';
import type { PresetVo } from '../model/preset-vo';
import { PresetCard } from './preset-card';

export interface PresetAreaProps {
  c: ProfileToneController;
  showsMidiStatus: boolean;
  onCardTap: (preset: PresetVo) => void;
  onStatusTap: (preset: PresetVo) => void;
}

/** Loading, the two-column grid, or the empty and network-error states. */
export const PresetArea = observer(function PresetArea({
  c,
  showsMidiStatus,
  onCardTap,
  onStatusTap,
}: PresetAreaProps) {
  // While this is set, tones already loaded are replaced by the spinner as well.
  if (c.isLoading) {
    return (
      <div
        style={{ display: 'flex', justifyContent: 'center', padding: '40px 0' }}
        data-testid="tone-loading"
      >
        <CommonLoadingWidget />
      </div>
    );
  }
  const list = c.presetList;
  // The network error matters only for an empty list. With tones still held, the grid stays and
  // the error page is not shown.
  if (list.length === 0) {
    return (
      <div style={{ height: 260 }}>
        {c.isNetError ? (
          <EmptyPage
            title="网络异常"
            subtitle="请检查网络后刷选重试"
            buttonText="刷新"
            onButton={() => c.queryPresetPanelReq(false)}
          />
        ) : (
          <EmptyPage title="暂无数据" subtitle="" />
        )}
      </div>
    );
  }
  // The index in each card's key keeps keys unique when ids are missing or repeated: two tones
  // with id 7 become 7-0 and 7-1.
  return (
    <div
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, paddingTop: 16 }}
      data-testid="tone-grid"
    >
      {list.map((p, i) => (
        <PresetCard
          key={`${p.itemId ?? ''}-${i}`}
          preset={p}
          showsMidiStatus={showsMidiStatus}
          onTap={() => onCardTap(p)}
          onStatusTap={() => onStatusTap(p)}
        />
      ))}
    </div>
  );
});

import { assetSrc, images } from '../ui/assets';
import { PressableButton } from '../ui/pressable-button';
import type { TestHomeDataInfo } from './debug-menu-rows';

/** One row of a test menu: a white rounded box with the title and an arrow; all of it presses. */
export function SettingItemCell({ info }: { info: TestHomeDataInfo }) {
  return (
    <PressableButton onPress={info.action} style={{ display: 'block', height: '100%' }}>
      <div
        style={{
          boxSizing: 'border-box',
          margin: '8px 16px',
          height: 'calc(100% - 16px)',
          borderRadius: 12,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
        }}
      >
        <span style={{ flex: 1, color: '#333333', fontSize: 18, fontWeight: 400 }}>
          {info.title}
        </span>
        <img src={assetSrc(images.arrowRight)} alt="" width={20} height={20} />
      </div>
    </PressableButton>
  );
}

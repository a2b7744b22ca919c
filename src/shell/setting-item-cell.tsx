import type { CSSProperties } from 'react';
import { assetSrc, images } from '../ui/assets';
import { PressableButton } from '../ui/pressable-button';
import type { TestHomeDataInfo } from './debug-menu-rows';
import './setting-items.css';

const PRESSABLE: CSSProperties = { display: 'block', height: '100%' };

// Drawn as a background: one image for all the rows, where an <img> per row starts a load of its
// own for each row when the menu is first built.
let arrow: CSSProperties | undefined;
function arrowStyle(): CSSProperties {
  arrow ??= {
    width: 20,
    height: 20,
    flexShrink: 0,
    backgroundImage: `url("${assetSrc(images.arrowRight)}")`,
    backgroundSize: '20px 20px',
    backgroundRepeat: 'no-repeat',
  };
  return arrow;
}

/** One row of a test menu: a white rounded box with the title and an arrow; all of it presses. */
export function SettingItemCell({ info }: { info: TestHomeDataInfo }) {
  return (
    <PressableButton onPress={info.action} style={PRESSABLE}>
      <div className="setting-item-box">
        <span className="setting-item-title">{info.title}</span>
        <span aria-hidden="true" style={arrowStyle()} />
      </div>
    </PressableButton>
  );
}

import type { CSSProperties, SyntheticEvent } from 'react';
import { assetSrc } from '../../../ui/assets';
import { PressableButton } from '../../../ui/pressable-button';
import { colors } from '../../../ui/theme';
import type { ConfigSubItemInfo } from './preset-chips';
import { SubItemCell } from './sub-item-cell';

export const MORE_ICON = 'assets/images/3.0x/icon_more.webp';
export const CARD_WIDTH = 164;

export interface PresetCardProps {
  name: string | null;
  chips: readonly ConfigSubItemInfo[];
  onTap: () => void;
  /** Absent: no "more" icon (recommended presets). */
  onMore?: (() => void) | undefined;
  /** Device cards widen the icon's touch area on every side. */
  wideMoreTarget?: boolean;
  'data-testid': string;
}

const card: CSSProperties = {
  boxSizing: 'border-box',
  width: CARD_WIDTH,
  flexShrink: 0,
  padding: '10px 12px 12px',
  borderRadius: 12,
  background: colors.cardGradient,
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
};

const WIDE = { left: 12, top: 12, right: 12, bottom: 12 };

/** One preset: its name, the "more" icon of editable presets, and the six chips. */
export function PresetCard({
  name,
  chips,
  onTap,
  onMore,
  wideMoreTarget = false,
  'data-testid': testId,
}: PresetCardProps) {
  // The icon sits on the card: neither its tap nor its key press may also apply the preset.
  const keepFromCard = (e: SyntheticEvent) => e.stopPropagation();
  return (
    <PressableButton onPress={onTap} style={card} pressedOpacity={0.7} data-testid={testId}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 24 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: colors.white,
            fontSize: 15,
            fontWeight: 500,
          }}
          data-testid="preset-name"
        >
          {name ?? ''}
        </span>
        {onMore && (
          <span
            onClick={keepFromCard}
            onKeyDown={keepFromCard}
            // Above the chip rows, which come later and would otherwise take the taps of the
            // enlarged touch area that reaches over them.
            style={{ display: 'flex', position: 'relative', zIndex: 1 }}
          >
            <PressableButton
              onPress={onMore}
              expandHitPadding={wideMoreTarget ? WIDE : undefined}
              aria-label="更多"
              data-testid="preset-more"
            >
              <img
                src={assetSrc(MORE_ICON)}
                alt=""
                width={20}
                height={20}
                style={{ display: 'block' }}
              />
            </PressableButton>
          </span>
        )}
      </div>
      {chips.map((item) => (
        <SubItemCell key={item.label} item={item} />
      ))}
    </PressableButton>
  );
}

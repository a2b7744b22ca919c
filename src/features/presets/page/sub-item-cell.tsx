/*
 * Renders one chip of a preset card as a fixed-height row with the label on the left and the
 * value, when not empty, in a rounded pill on the right.
 */
import type { CSSProperties } from 'react';
import { colors } from '../../../ui/theme';
import type { ConfigSubItemInfo } from './preset-chips';

/**
 * The pill is 20px tall, an 18px line plus 1px of padding above and below, so it fits the fixed
 * 22px row.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  height: 22,
};

/**
 * All three properties are needed for the dots to appear: without `nowrap` a long value would wrap
 * inside the 88px pill instead of being cut.
 */
const ellipsis: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** One chip row of a preset card: the label, and the value in a pill when there is one. */
export function SubItemCell({ item }: { item: ConfigSubItemInfo }) {
  return (
    <div style={row} data-testid="preset-chip" data-label={item.label}>
      <span style={{ color: colors.secondaryText, fontSize: 12, flexShrink: 0 }}>{item.label}</span>
      {item.value !== '' && (
        <span
          style={{
            ...ellipsis,
            minWidth: 0,
            maxWidth: 88,
            padding: '1px 8px',
            borderRadius: 10,
            background: colors.secondaryFill,
            color: colors.white,
            fontSize: 11,
            lineHeight: '18px',
          }}
          data-testid="preset-chip-value"
        >
          {item.value}
        </span>
      )}
    </div>
  );
}

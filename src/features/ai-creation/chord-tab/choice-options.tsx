/*
 * Draws a row of options and reports a tap through onSelect; it holds no selection itself. The
 * caller passes the selected value and must pass a new one after a tap for the border to move.
 * Item values serve as React keys and in the test ids, so they must be unique within one row.
 */
import { colors, PressableButton } from '../../../ui';
import type { ChoiceItem } from './ai-works-contoller';

const SELECTED_BORDER = '#7d6cff';

/** Equal-width options, the selected one bordered; a tap on it does nothing. */
export function ChoiceOptions({
  items,
  selected,
  onSelect,
  testId,
}: {
  items: readonly ChoiceItem[];
  selected: number;
  onSelect: (value: number) => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', gap: 12 }} data-testid={testId}>
      {items.map((item) => {
        const isSelected = item.value === selected;
        return (
          <div key={item.value} style={{ flex: 1 }}>
            <PressableButton
              data-testid={`${testId}-${item.value}`}
              onPress={() => {
                // Callers may rely on this check: the tag step treats each call as a toggle, and a
                // reported tap on the selected option would flip its music type.
                if (!isSelected) onSelect(item.value);
              }}
            >
              <div
                aria-pressed={isSelected}
                style={{
                  height: 40,
                  lineHeight: '38px',
                  boxSizing: 'border-box',
                  textAlign: 'center',
                  borderRadius: 8,
                  background: colors.secondaryFill,
                  border: `1px solid ${isSelected ? SELECTED_BORDER : 'transparent'}`,
                  fontWeight: isSelected ? 500 : 400,
                  color: colors.white,
                  fontSize: 14,
                }}
              >
                {item.text}
              </div>
            </PressableButton>
          </div>
        );
      })}
    </div>
  );
}

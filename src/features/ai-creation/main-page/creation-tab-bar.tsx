/*
 * Draws the bar of two tabs and passes a click or an activation key press on either to onSelect.
 * It keeps no selection of its own: the highlight moves only when the parent renders it with a new
 * current.
 */
import { AiCreationTab } from '../chord-tab/ai-works-contoller';
import { isActivationKey } from '../../../ui/enter-key';

const ACCENT = '#7c4cff';

const TABS: readonly { tab: AiCreationTab; title: string }[] = [
  { tab: AiCreationTab.inspiration, title: '灵感模式' },
  { tab: AiCreationTab.chord, title: '和弦作曲' },
];

/** Two tabs of equal width; the current one on the accent colour. */
export function CreationTabBar({
  current,
  onSelect,
}: {
  current: number;
  onSelect: (tab: AiCreationTab) => void;
}) {
  return (
    <div
      role="tablist"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        margin: '8px 16px',
        padding: 3,
        borderRadius: 20,
        background: '#1f1f1f',
        flexShrink: 0,
      }}
    >
      {TABS.map(({ tab, title }) => {
        // current is a plain number, so the enum member is converted before comparing; a number
        // that matches neither tab leaves both transparent.
        const selected = current === Number(tab);
        return (
          <div
            key={tab}
            role="tab"
            tabIndex={0}
            aria-selected={selected}
            onClick={() => onSelect(tab)}
            onKeyDown={(e) => {
              if (isActivationKey(e)) {
                // A div gets no click from the keyboard, so keys are handled here, with their
                // default action cancelled first.
                e.preventDefault();
                onSelect(tab);
              }
            }}
            style={{
              height: 34,
              lineHeight: '34px',
              textAlign: 'center',
              borderRadius: 17,
              fontSize: 15,
              color: '#ffffff',
              background: selected ? ACCENT : 'transparent',
              cursor: 'pointer',
            }}
          >
            {title}
          </div>
        );
      })}
    </div>
  );
}

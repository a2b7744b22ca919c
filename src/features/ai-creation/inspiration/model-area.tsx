import type { CSSProperties } from 'react';
import { CommonLoadingWidget } from '../../../ui';
import type { AIModelInfo } from '../../ai-works/model/ai-model-info';
import { inspirationColors as c } from './inspiration-styles';
import { ModelCard } from './model-card';
import { MODEL_GRID_ASPECT, MODEL_GRID_COLUMNS, modelAreaLayout, modelCards } from './model-lists';

const CARD_HEIGHT = 48;
const GAP = 10;

function Title() {
  return <div style={{ color: c.white, fontSize: 16, margin: '24px 0 12px' }}>选择模型</div>;
}

export interface ModelAreaProps {
  loading: boolean;
  models: readonly AIModelInfo[];
  selected: string;
  onSelect: (id: string) => void;
}

/** One card across, two side by side, or a two-column grid laid out in full. */
export function ModelArea({ loading, models, selected, onSelect }: ModelAreaProps) {
  if (loading) {
    return (
      <div data-testid="model-area">
        <Title />
        <CommonLoadingWidget />
      </div>
    );
  }
  const layout = modelAreaLayout(modelCards(models));
  if (layout.kind === 'none') return <div data-testid="model-area" />;
  const card = (m: AIModelInfo & { model: string }, style: CSSProperties) => (
    <ModelCard
      key={m.model}
      model={m}
      selected={m.model === selected}
      onSelect={onSelect}
      style={style}
    />
  );
  const fixed: CSSProperties = { height: CARD_HEIGHT };
  let body;
  switch (layout.kind) {
    case 'single':
      body = card(layout.card, fixed);
      break;
    case 'pair':
      body = (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: GAP }}>
          {layout.cards.map((m) => card(m, fixed))}
        </div>
      );
      break;
    case 'grid':
      body = (
        <div
          data-testid="model-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${MODEL_GRID_COLUMNS}, 1fr)`,
            gap: GAP,
          }}
        >
          {layout.rows.flat().map((m) => card(m, { aspectRatio: String(MODEL_GRID_ASPECT) }))}
        </div>
      );
      break;
  }
  return (
    <div data-testid="model-area" data-layout={layout.kind}>
      <Title />
      <div role="radiogroup" aria-label="选择模型">
        {body}
      </div>
    </div>
  );
}

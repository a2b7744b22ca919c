import type { CSSProperties } from 'react';
import { CommonLoadingWidget } from '../../../ui';
import type { AIModelInfo } from '../../ai-works/model/ai-model-info';
import { inspirationColors as c } from './inspiration-styles';
import { ModelCard } from './model-card';
import { MODEL_GRID_ASPECT, MODEL_GRID_COLUMNS, modelAreaLayout, modelCards } from './model-lists';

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
  // Every card is as high as a grid cell, however many models there are: a pair is one grid
  // row, and a single card spans a row whose height an empty cell sets.
  const cell: CSSProperties = { aspectRatio: String(MODEL_GRID_ASPECT) };
  const columns: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${MODEL_GRID_COLUMNS}, 1fr)`,
    gap: GAP,
  };
  let body;
  switch (layout.kind) {
    case 'single':
      body = (
        <div style={columns}>
          <div aria-hidden style={{ ...cell, gridRow: 1, gridColumn: 1 }} />
          {card(layout.card, { gridRow: 1, gridColumn: '1 / -1' })}
        </div>
      );
      break;
    case 'pair':
      body = <div style={columns}>{layout.cards.map((m) => card(m, cell))}</div>;
      break;
    case 'grid':
      body = (
        <div data-testid="model-grid" style={columns}>
          {layout.rows.flat().map((m) => card(m, cell))}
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

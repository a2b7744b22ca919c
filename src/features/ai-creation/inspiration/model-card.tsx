/*
 * Draws one model as a radio that reports its id through `onSelect` on a click or an activation
 * key. It keeps no state: the parent passes `selected`, so a tap changes the look only once the
 * parent renders the card again with the new value.
 */
import type { CSSProperties } from 'react';
import { assetSrc } from '../../../ui';
import type { AIModelInfo } from '../../ai-works/model/ai-model-info';
import { inspirationColors as c } from './inspiration-styles';
import { modelCardName } from './model-lists';
import { isActivationKey } from '../../../ui/enter-key';

export const BETA_BADGE = 'images/aiworks/ic_aimodel_beta.png';

export function ModelCard({
  model,
  selected,
  onSelect,
  style,
}: {
  /**
   * The type demands an id, so the handlers can pass it on unchecked; modelCards returns entries
   * of this same type.
   */
  model: AIModelInfo & { model: string };
  selected: boolean;
  onSelect: (id: string) => void;
  /**
   * Spread after the card's own styles, so a caller can override any of them.
   */
  style?: CSSProperties;
}) {
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      data-testid="model-card"
      data-model={model.model}
      onClick={() => onSelect(model.model)}
      onKeyDown={(e) => {
        if (isActivationKey(e)) {
          // Without this the browser would also carry out the key's default action, such as
          // scrolling the page on Space.
          e.preventDefault();
          onSelect(model.model);
        }
      }}
      style={{
        boxSizing: 'border-box',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '0 12px',
        borderRadius: 12,
        background: c.box,
        border: `1.5px solid ${selected ? c.selectedBorder : 'transparent'}`,
        cursor: 'pointer',
        ...style,
      }}
    >
      <span
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 14,
          color: selected ? c.white : c.secondary,
        }}
      >
        {modelCardName(model)}
      </span>
      {model.beta === true && (
        // The badge is drawn across the middle band of a square picture.
        <img
          src={assetSrc(BETA_BADGE)}
          alt=""
          data-testid="beta-badge"
          style={{ width: 32, height: 32, margin: '-8px 0', flexShrink: 0 }}
        />
      )}
    </div>
  );
}

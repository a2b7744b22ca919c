/*
 * Turns the controller's selected path through the tag tree into rows of buttons, one row per
 * level. Each row offers the children of the node chosen one level up, starting from the root. A
 * tap hands the node and its level to the controller, which owns the selection; the rows only
 * redraw from what it then exposes.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { colors, FONT_PINGFANG } from '../../../ui/theme';
import type { ProfileToneController } from '../controller/profile-tone-controller';
import type { MusicTag } from '../model/music-tag';

const row: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: 12, marginTop: 14 };
/**
 * The 28px line height equals the button height, so the label stays level with the first line of
 * buttons when they wrap.
 */
const label: CSSProperties = {
  flexShrink: 0,
  minWidth: 40,
  lineHeight: '28px',
  fontSize: 13,
  color: colors.secondaryText,
};
const buttons: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-end',
  gap: 8,
};

/**
 * An observer of its own, so a change of an observable selected flag can redraw this button
 * without the whole list.
 */
const TagButton = observer(function TagButton({
  node,
  onTap,
}: {
  node: MusicTag;
  onTap: () => void;
}) {
  const style: CSSProperties = {
    height: 28,
    padding: '0 14px',
    borderRadius: 14,
    border: 'none',
    fontSize: 13,
    fontFamily: FONT_PINGFANG,
    cursor: 'pointer',
    background: node.selected ? colors.white : colors.secondaryFill,
    color: node.selected ? '#000000' : colors.white,
  };
  return (
    <button
      type="button"
      style={style}
      onClick={onTap}
      data-testid="tone-tag"
      data-selected={node.selected ? 'true' : 'false'}
    >
      {node.name ?? ''}
    </button>
  );
});

/** One row per level of the selected path, each listing the choices at that level. */
export const CategoryRows = observer(function CategoryRows({ c }: { c: ProfileToneController }) {
  // A path of A then B gives two rows: the root's children, then A's children. The last node is
  // never a parent here, so B's children get no row, and an empty path draws none.
  const path = c.selectionPath;
  const root = c.rootTag;
  return (
    <div data-testid="tone-categories">
      {path.map((_node, i) => {
        const parent = i === 0 ? root : path[i - 1];
        const text = parent?.typeName ?? (i === 0 ? '分类' : '子类');
        return (
          <div key={`${i}-${parent?.tag ?? ''}`} style={row} data-testid="tone-category-row">
            <div style={label}>{text}</div>
            <div style={buttons}>
              {(parent?.children ?? []).map((node, k) => (
                <TagButton
                  key={`${node.tag ?? ''}-${k}`}
                  node={node}
                  onTap={() => c.handleTagSelection(node, i)}
                />
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
});

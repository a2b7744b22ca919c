/*
 * Draws the body of a work's information sheet: title and model tag, a scrolling list of rows, and
 * two buttons. The rows come from `infoRows`, fed with the work and the controller's model name,
 * and `RowView` turns each into its component. Presses go to a controller that is kept for the
 * whole mount, started by an effect and ended by that effect's cleanup. The components are
 * observers, so observable controller state read while rendering brings a new render when it
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { SystemUtils } from '../../../shell/system-utils';
import { colors, FONT_PINGFANG } from '../../../ui/theme';
import type { AiMaterialVo } from '../model/ai-material-vo';
import { SheetButton } from '../regenerate/sheet-button';
import { AiMusicInfoAlertContentViewController } from './ai-music-info-alert-content-view-controller';
import { HummingRow } from './humming-row';
import { InfoRowText } from './info-row-text';
import { InfoRowWithTag } from './info-row-with-tag';
import { infoRows, sheetTitle, type InfoRow } from './info-sheet-rows';
import type { InfoSheetDeps, SheetNavigation } from './info-sheet-ports';
import { MarqueeText } from './marquee-text';

export interface AiMusicInfoAlertContentViewProps {
  /** The work's JSON exactly as the host sent it; the lyric editor is opened with it. */
  originJson: string;
  /**
   * Read again by each render for the title and rows, while the controller keeps the one it was
   * built with.
   */
  aiMaterialVo: AiMaterialVo;
  /**
   * `deps` and `nav` reach the controller on the first render alone; passing others later has no
   * effect.
   */
  deps: InfoSheetDeps;
  nav: SheetNavigation;
}

// As tall as the kit lets a sheet be, and a column: a long work's rows scroll between the title
// and the buttons, which stay whole on screen.
const sheet: CSSProperties = {
  boxSizing: 'border-box',
  maxHeight: 'calc(100vh * 9 / 16)',
  display: 'flex',
  flexDirection: 'column',
  padding: '20px 20px 0',
  background: colors.alertBackground,
  borderRadius: '20px 20px 0 0',
  fontFamily: FONT_PINGFANG,
  color: colors.white,
};

function RowView({ row, c }: { row: InfoRow; c: AiMusicInfoAlertContentViewController }) {
  switch (row.kind) {
    case 'plain':
      return <InfoRowText label={row.label} value={row.value} />;
    case 'chord':
      return (
        <InfoRowText
          label={row.label}
          value={row.value}
          displayVoiceIcon
          playing={c.isPlayingChord}
          onPress={() => void c.tapChordRow()}
        />
      );
    // `copyPrompt` needs the row's text, while `editLyric` ignores it and works from what the
    // controller already holds.
    case 'tag':
      return (
        <InfoRowWithTag
          label={row.label}
          text={row.text}
          tagText={row.tag}
          action={(text) => void (row.action === 'copyPrompt' ? c.copyPrompt(text) : c.editLyric())}
        />
      );
    // The sentence has no caption, so the label is left empty.
    case 'source':
      return <InfoRowText label="" value={row.text} />;
    // Gets the controller itself and reads the playback state in its own observer, so position
    // updates don't re-render this switch.
    case 'humming':
      return <HummingRow controller={c} title={row.title} lengthMs={row.lengthMs} />;
  }
}

/**
 * Observing row by row lets a change of `isPlayingChord` redraw the chord row without rebuilding
 * the list.
 */
const RowObserver = observer(RowView);

/** The sheet's content: title, the rows of the work's kind, and the two buttons. */
export const AiMusicInfoAlertContentView = observer(function AiMusicInfoAlertContentView({
  originJson,
  aiMaterialVo,
  deps,
  nav,
}: AiMusicInfoAlertContentViewProps) {
  // The function form matters: a plain `new` here would build another controller on each render
  // and drop it.
  const [c] = useState(
    () => new AiMusicInfoAlertContentViewController(originJson, aiMaterialVo, deps, nav),
  );
  // Runs after the first commit, so the first rows are drawn from the controller's state before
  // `start`.
  useEffect(() => {
    c.start();
    return () => c.end();
  }, [c]);
  // Reading `modelName` during render is what brings the rows up to date once the name is known.
  const rows = infoRows(aiMaterialVo, c.modelName);
  // Added to the 12 px spacer under the buttons: an inset of 34 gives 46, a missing one gives 12.
  const bottom = SystemUtils.shared().screenInfo.bottom ?? 0;
  return (
    <div style={sheet} data-testid="ai-music-info-sheet">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          fontSize: 17,
          fontWeight: 600,
          flexShrink: 0,
        }}
      >
        <MarqueeText text={sheetTitle(aiMaterialVo)} style={{ flex: 1 }} data-testid="info-title" />
        <span
          style={{ flexShrink: 0, fontSize: 12, color: colors.secondaryText }}
          data-testid="title-model-tag"
        >
          {c.titleModelTag}
        </span>
      </div>
      <div style={{ height: 1, marginTop: 14, background: colors.secondaryFill, flexShrink: 0 }} />
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }} data-testid="info-rows">
        {rows.map((row, i) => (
          <RowObserver key={`${row.kind}-${i}`} row={row} c={c} />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 15, marginTop: 24, flexShrink: 0 }}>
        <SheetButton text="取消" onPress={() => c.cancel()} data-testid="info-cancel" />
        <SheetButton
          text="再次生成"
          suffix="(AI生成)"
          primary
          onPress={() => void c.regenerate()}
          data-testid="info-regenerate"
        />
      </div>
      <div style={{ height: 12 + bottom, flexShrink: 0 }} />
    </div>
  );
});

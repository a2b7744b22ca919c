import { observer } from 'mobx-react-lite';
import { assetSrc } from '../../../ui/assets';
import type { ProfileToneController } from '../controller/profile-tone-controller';
import { HEADER_DESIGN_HEIGHT, type HeaderFrame, litLines } from './tone-layout';
import { toneImages } from './tone-images';

/** The six strings; a string the player touches lights up. */
export const NoteToneHeader = observer(function NoteToneHeader({
  c,
  frame,
}: {
  c: ProfileToneController;
  frame: HeaderFrame;
}) {
  const lit = litLines(c.touchedLines);
  return (
    <div
      style={{
        position: 'relative',
        width: frame.width,
        height: HEADER_DESIGN_HEIGHT * frame.scale,
      }}
      data-testid="tone-header"
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url("${assetSrc(toneImages.noteBg)}")`,
          backgroundSize: 'cover',
          transform: 'rotate(180deg)',
        }}
        data-testid="note-picture"
      />
      {/* The line pictures lie over the picture unturned, one on another at the bottom centre. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          gridTemplate: '1fr / 1fr',
          alignItems: 'end',
          justifyItems: 'center',
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {toneImages.noteLines.map((image, i) =>
          lit[i] ? (
            <img
              key={image}
              // Drawn at three times its size: the density gives the picture its own size. A
              // plain src would add a 1x choice, which a 1x screen would take.
              srcSet={`${assetSrc(image)} 3x`}
              alt=""
              style={{ gridArea: '1 / 1', display: 'block' }}
              data-testid="note-line"
              data-line={i}
            />
          ) : null,
        )}
      </div>
    </div>
  );
});

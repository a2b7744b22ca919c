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
        backgroundImage: `url("${assetSrc(toneImages.noteBg)}")`,
        backgroundSize: 'cover',
        transform: 'rotate(180deg)',
      }}
      data-testid="tone-header"
    >
      {toneImages.noteLines.map((image, i) =>
        lit[i] ? (
          // Each line picture is drawn over the whole header, in place.
          <img
            key={image}
            src={assetSrc(image)}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            data-testid="note-line"
            data-line={i}
          />
        ) : null,
      )}
    </div>
  );
});

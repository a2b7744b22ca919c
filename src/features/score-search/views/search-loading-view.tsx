/*
 * Draws a centred picture with a line of text over its whole positioned parent; it holds no state,
 * and the turning is left to the score-search-spin class, without which the picture would stand
 * still.
 */
import { assetSrc, FONT_PINGFANG } from '../../../ui';
import { NORMAL_COLOR } from './search-styles';

/** The turning picture and "正在加载" of a running search. */
export function SearchLoadingView() {
  return (
    <div
      data-testid="search-loading"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        fontFamily: FONT_PINGFANG,
        fontSize: 13,
        color: NORMAL_COLOR,
      }}
    >
      <img
        src={assetSrc('images/search/icon_sear_loading.png')}
        alt=""
        width={32}
        height={32}
        className="score-search-spin"
      />
      <span>正在加载</span>
    </div>
  );
}

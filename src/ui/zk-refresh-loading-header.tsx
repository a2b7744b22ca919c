import { images } from './assets';
import { CommonRotatingImage } from './common-rotating-image';

/** The turning icon of a list that is loading its next page. */
export function ZKRefreshLoadingHeader() {
  return (
    <div
      style={{ height: 54, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="refresh-loading"
    >
      <CommonRotatingImage
        image={images.refreshLoading}
        width={24}
        height={24}
        periodMs={1000}
        cover
      />
    </div>
  );
}

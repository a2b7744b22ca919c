import { images } from './assets';
import { CommonRotatingImage } from './common-rotating-image';

/** The small inline loading image of list pages. */
export function CommonLoadingWidget() {
  return (
    <CommonRotatingImage image={images.refreshLoading} width={24} height={24} periodMs={1000} />
  );
}

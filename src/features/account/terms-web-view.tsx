import { useEffect, useState } from 'react';
import { print } from '../../core/log';
import { colors } from '../../ui/theme';
import { CommonRotatingImage } from '../../ui/common-rotating-image';
import { images } from '../../ui/assets';
import { framedPageSandbox, isWebAddress } from './account-navigation';

export interface TermsWebViewProps {
  /** Resolves the page's address (the host may move the web host, so it is asked each time). */
  address: () => Promise<string>;
  title: string;
}

/**
 * A page of the web host inside the screen. The page's scripts run, with its own cookies and
 * storage when it comes from another origin, but it stays in its frame: it can neither navigate
 * the module's window nor open new ones.
 */
export function TermsWebView({ address, title }: TermsWebViewProps) {
  const [src, setSrc] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    address().then(
      (a) => {
        if (!live) return;
        if (isWebAddress(a)) setSrc(a);
        else {
          print('TermsWebView: not a web address', a);
          setLoading(false);
        }
      },
      (e: unknown) => {
        print(e);
        if (live) setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [address]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, background: colors.pageBar }}>
      {src !== null && (
        <iframe
          title={title}
          src={src}
          sandbox={framedPageSandbox(src, window.location.origin)}
          referrerPolicy="no-referrer"
          onLoad={() => setLoading(false)}
          style={{
            border: 'none',
            width: '100%',
            height: '100%',
            background: colors.pageBar,
            display: 'block',
          }}
        />
      )}
      {isLoading && (
        <div
          data-testid="terms-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: colors.pageBar,
          }}
        >
          <CommonRotatingImage
            image={images.refreshLoading}
            width={32}
            height={32}
            periodMs={1000}
          />
        </div>
      )}
    </div>
  );
}

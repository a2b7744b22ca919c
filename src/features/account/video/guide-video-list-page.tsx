/*
 * Renders one pressable row per entry of `GUIDE_VIDEOS` under an app bar. A press first asks for
 * the web host and, once that resolves, opens the player's route with the host joined to the
 * entry's path, along with its title and ratio. The page keeps no state of its own.
 */
import { print } from '../../../core/log';
import { useRouteContext } from '../../../shell/page-hooks';
import { RouteUrls } from '../../../shell/route-urls';
import { SystemUtils } from '../../../shell/system-utils';
import { UrlConstDef, WEB_HOST } from '../../../service/url-const-def';
import { assetSrc, images } from '../../../ui/assets';
import { CommonAppBar } from '../../../ui/common-app-bar';
import { PressableButton } from '../../../ui/pressable-button';
import { colors } from '../../../ui/theme';
import { AccountNavigation } from '../account-navigation';
import { accountPage } from '../account-styles';
import { GUIDE_VIDEOS, type GuideVideo } from './guide-videos';

/** The guide videos, each opening the player. */
export function GuideVideoListPage() {
  const context = useRouteContext();
  // Keeps the app bar clear of the top inset; an unset inset counts as 0.
  const top = SystemUtils.shared().screenInfo.top ?? 0;
  const open = (video: GuideVideo) => {
    // The host is asked for on each press, not kept from an earlier one. If that fails, the error
    // is printed and the list stays as it was.
    UrlConstDef.genHttpProtocol(WEB_HOST).then(
      (host) =>
        AccountNavigation.openInFlow(RouteUrls.videoPlayerPage, context, {
          videoUrl: host + video.path,
          title: video.title,
          aspectRatio: video.aspectRatio,
        }),
      (e: unknown) => print(e),
    );
  };
  return (
    <div style={accountPage} data-testid="guide-video-list-page">
      <div style={{ paddingTop: top, flexShrink: 0 }}>
        <CommonAppBar title="使用指南" onBack={() => void AccountNavigation.close(context)} />
      </div>
      {GUIDE_VIDEOS.map((v) => (
        <PressableButton
          key={v.path}
          aria-label={v.title}
          onPress={() => open(v)}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 56,
            padding: '0 20px',
            borderBottom: `1px solid ${colors.secondaryFill}`,
            fontSize: 15,
          }}
        >
          <span style={{ flex: 1 }}>{v.title}</span>
          <img src={assetSrc(images.arrowRight)} alt="" width={16} height={16} />
        </PressableButton>
      ))}
    </div>
  );
}

// The shared UI kit. Mount <OverlayHost /> once at the root and wrap every page in
// <LoadingOverlayHost> and <PageNavigationProvider>.
export { OverlayHost } from './overlay-host';
export { overlayStack, handleOverlayBack } from './overlay-stack';
export { useOverlayEntry } from './overlay-entry-context';
export { PageNavigationProvider, usePageNavigation, type PageNavigation } from './page-navigation';
export { CommonAlert, BOTTOM_ALERT_TITLE, type CommonAlertShowOptions } from './common-alert';
export { CommonAlertAction, CommonAlertActionType } from './common-alert-action-model';
export { CommonAlertActionButton } from './common-alert-action-button';
export { CommonAppBar, commonAppBarPreferredSize, type CommonAppBarProps } from './common-app-bar';
export { EmptyPage } from './empty-page';
export { LoadingOverlay, type LoadingMaskType } from './loading-overlay';
export { LoadingOverlayHost } from './loading-overlay-host';
export { CommonRotatingImage } from './common-rotating-image';
export { PressableButton } from './pressable-button';
export { HitTestExpand } from './hit-test-expand';
export { insetsAll, zeroInsets, type Insets } from './hit-test';
export { assetUrl, assetSrc, images } from './assets';
export { colors, FONT_PINGFANG, FONT_ZIHUN } from './theme';
export { DialogHelper, type DialogShowOptions } from './dialog-helper';
export { TransparentDialogPage, TransparentDialogType } from './transparent-dialog-page';
export { CommonHorizenDialog } from './common-horizen-dialog';
export { CountdownButton } from './countdown-button';
export {
  MixedLengthFormatter,
  mixedLength,
  type TextEditingValue,
  type TextInputFormatter,
} from './mixed-length-formatter';
export { useFormattedText, type FormattedTextField } from './use-formatted-text';
export { CommonRefresh, LOAD_MORE_TEXT } from './common-refresh';
export { RefreshController, type LoadState } from './refresh-controller';
export { ZKRefreshLoadingHeader } from './zk-refresh-loading-header';
export { CommonLoadingWidget } from './common-loading-widget';
export { CustomFrameAnimation } from './custom-frame-animation';
export { FrameAnimationImage } from './frame-animation-image';
export { LottieAsset, WYLottieUtil } from './lottie-asset';
export {
  Center,
  ClipRRect,
  Container,
  Expanded,
  GestureDetector,
  Opacity,
  Visibility,
} from './widget-wrappers';
export { safeList } from './safe-list';

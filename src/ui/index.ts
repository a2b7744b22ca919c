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

// Every page is addressed by the scheme word, "://" and its name; the host's own main page is the
// one address under the host's scheme.
const SCHEME = 'quorvane://';

/** The module's pages. A route is only opened once its page has joined the page map. */
export const RouteUrls = {
  moduleHome: `${SCHEME}moduleHome`,
  joystickToneSettingPage: `${SCHEME}joystickToneSettingPage`,
  drumToneSettingPage: `${SCHEME}drumToneSettingPage`,
  noteToneSettingPage: `${SCHEME}noteToneSettingPage`,
  configManagerPage: `${SCHEME}configManagerPage`,
  cancelAccountPage: `${SCHEME}cancelAccountPage`,
  cancelAccountAgreementPage: `${SCHEME}cancelAccountAgreementPage`,
  cancelAccountVerifyPage: `${SCHEME}cancelAccountVerifyPage`,
  cancelAccountResultPage: `${SCHEME}cancelAccountResultPage`,
  testRsaPage: `${SCHEME}testRsaPage`,
  homeSearchPage: `${SCHEME}homeSearchPage`,
  findMusicAlertPage: `${SCHEME}findMusicAlertPage`,
  aiMusicInfoAlertPage: `${SCHEME}aiMusicInfoAlertPage`,
  aiMusicEditLyricPage: `${SCHEME}aiMusicEditLyricPage`,
  musicScoreFeedback: `${SCHEME}musicScoreFeedback`,
  aiWorksPage: `${SCHEME}aiWorksPage`,
  aiWorksLoadingPage: `${SCHEME}aiWorksLoadingPage`,
  aboutUsPage: `${SCHEME}aboutUsPage`,
  reportPage: `${SCHEME}reportPage`,
  guideVideoListPage: `${SCHEME}guideVideoListPage`,
  videoPlayerPage: `${SCHEME}videoPlayerPage`,
} as const;

/** The host's pages that the module opens; they never join the page map. */
export const HostPageUrls = {
  webview: `${SCHEME}webview`,
  aiCreationDetail: `${SCHEME}aiCreationDetail`,
  nativeMusicDetail: `${SCHEME}nativeMusicDetail`,
  aiConvertMusic: `${SCHEME}aiConvertMusic`,
  presetEdit: `${SCHEME}presetEdit`,
  main: 'velmorand://main',
} as const;

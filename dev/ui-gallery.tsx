// Dev-only page: every piece of the shared UI kit on one screen, for eyes and browser tests.
import { useMemo, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/ui/animation-assets';
import {
  CommonAlert,
  CommonAlertAction,
  CommonAlertActionType,
  CommonAppBar,
  CommonHorizenDialog,
  CommonLoadingWidget,
  CommonRefresh,
  CommonRotatingImage,
  CountdownButton,
  CustomFrameAnimation,
  DialogHelper,
  EmptyPage,
  FrameAnimationImage,
  LoadingOverlay,
  LoadingOverlayHost,
  MixedLengthFormatter,
  OverlayHost,
  PageNavigationProvider,
  PressableButton,
  RefreshController,
  WYLottieUtil,
  images,
  insetsAll,
  useFormattedText,
} from '../src/ui';

// Runs once at load, before the first render, so the mask is set by the time a button can show an
// overlay.
LoadingOverlay.configure({ maskType: 'black' });

/**
 * The label goes above the sample, and the sample's children wrap, so a row with many buttons
 * still fits a narrow window.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section style={{ padding: '8px 16px', borderBottom: '1px solid #2a2a2a', color: '#fff' }}>
      <div style={{ fontSize: 12, color: '#999', marginBottom: 6 }}>{label}</div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
        {children}
      </div>
    </section>
  );
}

/**
 * The id ends up as data-testid, which is how a browser test finds the button whatever its caption
 * says.
 */
function Button({
  id,
  onClick,
  children,
}: {
  id: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" data-testid={id} onClick={onClick} style={{ padding: '6px 10px' }}>
      {children}
    </button>
  );
}

/**
 * Works out as the row's label says: with wide characters counted as 2, twelve wide ones and one
 * narrow one fill the limit of 25 exactly.
 */
function LimitedField() {
  // Kept across renders so that the hook is handed the same formatter each time and not a new one
  // on every keystroke.
  const formatter = useMemo(() => new MixedLengthFormatter(25), []);
  // The hook's props are spread last on the input, so they win over any attribute of the same name
  // written before them.
  const field = useFormattedText(formatter);
  return (
    <input
      aria-label="limited"
      data-testid="limited-input"
      style={{ width: 260, fontSize: 16 }}
      {...field.inputProps}
    />
  );
}

/**
 * A list that grows by 4 rows for each pull and then runs out. It starts with 4 rows; the first
 * load makes 8 and ends with loadComplete, the second makes 12 and ends with loadNoData.
 */
function PagedList() {
  // The controller has to outlive the render: the timer reports to it 600 ms after the pull, and
  // it must still be the one CommonRefresh was given.
  const controller = useMemo(() => new RefreshController(), []);
  // Four rows of 32 px come to 128 px and fit the 140 px box without scrolling; after one load the
  // eight rows take 256 px and overflow it.
  const [rows, setRows] = useState(4);
  // Each load must end in a call on the controller, either loadComplete or loadNoData, as that is
  // the only sign given to the list that the wait is over.
  const load = () => {
    // The delay plays the part of a request, so the loading state stays up long enough to be seen.
    window.setTimeout(() => {
      // The updater adds to the current count, while the test after it reads rows as it was in the
      // render that started the load. That is why the 4 new rows are added again there: with 8
      // rows on screen, 8 + 4 reaches 12.
      setRows((n) => n + 4);
      if (rows + 4 >= 12) controller.loadNoData();
      else controller.loadComplete();
    }, 600);
  };
  return (
    <div style={{ height: 140, width: '100%', background: '#1d1d1d' }}>
      <CommonRefresh controller={controller} enablePullUp onLoading={load}>
        {Array.from({ length: rows }, (_, i) => (
          <div key={i} style={{ height: 32, padding: '0 12px', lineHeight: '32px' }}>
            row {i + 1}
          </div>
        ))}
      </CommonRefresh>
    </div>
  );
}

/**
 * Holds the two counters that make callbacks visible: a sample that fires raises a number in the
 * first row's label, where a test can read it. The providers wrap the whole page, so the samples
 * find the navigation they need.
 */
function Gallery() {
  // Raised from several samples, among them the alert's confirm action and the countdown button,
  // so a test should compare the count before and after its own step.
  const [taps, setTaps] = useState(0);
  const [closedPages, setClosedPages] = useState(0);
  // The address can shorten the wait for a test: ?countdown=3 gives 3 seconds. Without the
  // parameter it is 30; an empty value is not replaced by the default and becomes 0.
  const countdown = Number(new URLSearchParams(location.search).get('countdown') ?? '30');
  // Memoised so that a tap, which renders the gallery again, does not hand every consumer of the
  // context a new value. The empty dependency list is enough because the state setter is stable
  // and the updater reads no outer variable.
  const navigation = useMemo(
    () => ({
      // There is no container to close here, so the request is only counted, and the promise is
      // already resolved for callers that wait on it.
      close: () => {
        setClosedPages((n) => n + 1);
        return Promise.resolve();
      },
    }),
    [],
  );
  // The animation layer comes first and the content after it, positioned as well: with no z-index
  // on either, the later one is painted on top, and the buttons stay in reach. OverlayHost is
  // inside the navigation provider but outside LoadingOverlayHost.
  return (
    <PageNavigationProvider value={navigation}>
      <LoadingOverlayHost>
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          {WYLottieUtil.asset(896)}
        </div>
        <div style={{ position: 'relative', fontFamily: 'system-ui' }}>
          <CommonAppBar title="UI kit" />
          <Row label={`taps ${taps} · closed pages ${closedPages}`}>
            <Button id="page-tap" onClick={() => setTaps((n) => n + 1)}>
              tap the page
            </Button>
            <PressableButton
              data-testid="slop-button"
              expandHitPadding={insetsAll(10)}
              onPress={() => setTaps((n) => n + 1)}
            >
              <div style={{ width: 40, height: 40, background: '#7c4cff', borderRadius: 8 }} />
            </PressableButton>
          </Row>
          <Row label="alerts">
            <Button
              id="alert-two"
              onClick={() =>
                void CommonAlert.show({
                  title: '大标题',
                  content: '小标题',
                  barrierDismissible: true,
                  actions: [
                    new CommonAlertAction('取消', CommonAlertActionType.cancel),
                    new CommonAlertAction('确定', CommonAlertActionType.noraml, () =>
                      setTaps((n) => n + 1),
                    ),
                  ],
                })
              }
            >
              two buttons
            </Button>
            <Button
              id="alert-one"
              onClick={() =>
                void CommonAlert.show({
                  title: '大标题',
                  barrierDismissible: true,
                  actions: [new CommonAlertAction('确定', CommonAlertActionType.noraml)],
                })
              }
            >
              one button
            </Button>
            <Button
              id="alert-bottom"
              onClick={() =>
                void CommonAlert.showBottom({
                  actions: [
                    new CommonAlertAction('取消', CommonAlertActionType.cancel),
                    new CommonAlertAction('清空', CommonAlertActionType.noraml),
                  ],
                })
              }
            >
              bottom
            </Button>
            <Button
              id="dialog-delete"
              onClick={() =>
                DialogHelper.show(
                  <CommonHorizenDialog
                    title="删除配置"
                    content="确认删除配置“鼓组 1”"
                    confirmText="删除"
                    cancelText="取消"
                    onConfirm={(d) => d.close()}
                    onCancel={(d) => d.close()}
                  />,
                )
              }
            >
              delete panel
            </Button>
          </Row>
          <Row label="loading overlay">
            <Button
              id="loading-saving"
              onClick={() => {
                // The returned promise is dropped on purpose; the timer and not the promise
                // decides when the overlay goes.
                void LoadingOverlay.show('saving...');
                window.setTimeout(() => LoadingOverlay.dismiss(), 2000);
              }}
            >
              saving...
            </Button>
            <Button
              id="loading-clear"
              onClick={() => {
                // The text is left out to get at the options: this call brings its own mask,
                // whereas the saving button relies on the configured black one.
                void LoadingOverlay.show(undefined, { maskType: 'clear' });
                window.setTimeout(() => LoadingOverlay.dismiss(), 2000);
              }}
            >
              clear mask
            </Button>
            <Button
              id="loading-toast"
              onClick={() => void LoadingOverlay.showToast('正在搜索请稍后')}
            >
              toast
            </Button>
          </Row>
          <Row label="input: 25, wide characters count 2">
            <LimitedField />
          </Row>
          <Row label="countdown">
            <div style={{ width: 240 }}>
              <CountdownButton
                seconds={countdown}
                text="继续注销"
                enabled
                onTap={() => setTaps((n) => n + 1)}
              />
            </div>
          </Row>
          <Row label="animations">
            <CommonRotatingImage
              image={images.geningLyric}
              width={32}
              height={32}
              periodMs={1000}
            />
            <CommonRotatingImage image={images.loading} width={20} height={20} periodMs={800} />
            <CommonLoadingWidget />
            <FrameAnimationImage
              frames={images.voicePurple}
              width={16}
              height={16}
              play
              intervalMs={330}
            />
            <FrameAnimationImage
              frames={images.voice}
              width={16}
              height={16}
              play
              intervalMs={330}
            />
            <CustomFrameAnimation
              pattern={images.liveSyncPattern}
              frameCount={89}
              width={120}
              height={120}
              fps={15}
            />
          </Row>
          <Row label="paged list">
            <PagedList />
          </Row>
          <div style={{ height: 150 }}>
            <EmptyPage
              title="暂无内容"
              subtitle="请检查网络后刷选重试"
              buttonText="刷新"
              onButton={() => undefined}
            />
          </div>
        </div>
      </LoadingOverlayHost>
      <OverlayHost />
    </PageNavigationProvider>
  );
}

/**
 * The HTML page must hold the gallery-root element by the time this runs; without it nothing is
 * rendered and nothing is thrown.
 */
const root = document.getElementById('gallery-root');
if (root) createRoot(root).render(<Gallery />);

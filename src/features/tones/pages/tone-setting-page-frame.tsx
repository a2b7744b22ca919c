/*
 * Lays out the page that the tone modes share and ties it to one ProfileToneController. On mount
 * it hands the controller a way to close this page and starts the first load; the header, category
 * rows and preset area then work on that same controller. A tap on a preset card either selects it
 * at once or first opens the MIDI sync sheet, whose result goes back to the controller. The same
 * pieces are arranged as one scroll on near-square screens, and otherwise as a scrolling grid
 * below a fixed header.
 */
import {
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type CSSProperties,
} from 'react';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { PageKeyContext, usePageController, useRouteContext } from '../../../shell/page-hooks';
import { WendoRoute } from '../../../shell/wendo-route';
import { SystemUtils } from '../../../shell/system-utils';
import { CommonAppBar } from '../../../ui/common-app-bar';
import { CommonRefresh } from '../../../ui/common-refresh';
import { DialogHelper } from '../../../ui/dialog-helper';
import { RefreshController } from '../../../ui/refresh-controller';
import { colors, FONT_PINGFANG } from '../../../ui/theme';
import { ProfileToneController } from '../controller/profile-tone-controller';
import { MidiStatus, MidiType } from '../model/midi-type';
import type { PresetVo } from '../model/preset-vo';
import { CategoryRows } from './category-rows';
import { MidiLoadingView } from './midi-loading-view';
import { PresetArea } from './preset-area';
import { headerFrame, type HeaderFrame, isNearSquareScreen } from './tone-layout';
import { useScreenSize } from './use-screen-size';

/**
 * What sets one tone page apart from another. FirstRow is optional and, when given, sits above the
 * category rows.
 */
export interface ToneMode {
  readonly midiType: MidiType;
  readonly tag: string;
  readonly title: string;
  readonly stat: readonly [eventId: string, spm: string];
  readonly testId: string;
  readonly Header: ComponentType<{ c: ProfileToneController; frame: HeaderFrame }>;
  readonly FirstRow?: ComponentType<{ c: ProfileToneController; scrollToTop: () => void }>;
}

const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: colors.pageBar,
  color: colors.white,
  fontFamily: FONT_PINGFANG,
  overflow: 'hidden',
};

const cardStyle: CSSProperties = {
  boxSizing: 'border-box',
  margin: '16px 20px 0',
  padding: '14px 14px 0',
  borderRadius: 14,
  background: 'rgba(255, 255, 255, 0.06)',
};

/** What the three tone pages share: bar, header, control card and the tone grid. */
export function ToneSettingPageFrame({
  args,
  mode,
}: {
  args: Readonly<Record<string, unknown>>;
  mode: ToneMode;
}) {
  const routeContext = useRouteContext();
  const pageKey = useContext(PageKeyContext);
  const c = usePageController(ProfileToneController, () => new ProfileToneController(), mode.tag);
  const [refresh] = useMemo(() => [new RefreshController()], []);
  const mounted = useRef(true);
  const pageScroll = useRef<HTMLDivElement | null>(null);
  // Outlives re-runs of the effect below, which happen whenever args, mode or another dependency
  // changes identity, so the load and the visit count happen once per mount.
  const started = useRef(false);
  // True from opening the sync sheet until it reports a result. A ref, not state, so a second tap
  // sees the change before any render.
  const syncing = useRef(false);

  useEffect(() => {
    // The cleanup sets this to false on each re-run too, not only on unmount, so it has to be
    // raised again here.
    mounted.current = true;
    c.setPageCloser(() => {
      if (!mounted.current) return;
      // This page and no other: the instrument may reconnect while another page covers it.
      const nav = routeContext.navigator;
      // Closing by key needs both a navigator that offers it and a known page key; lacking either,
      // the route is closed through its context.
      if (nav.closePageByKey && pageKey !== null) void nav.closePageByKey(pageKey);
      else void WendoRoute.close(routeContext);
    });
    if (!started.current) {
      started.current = true;
      c.initData(args, mode.midiType);
      LogStatHelper.statPageVisit(mode.stat[0], mode.stat[1], new Map());
    }
    return () => {
      mounted.current = false;
      c.setPageCloser(null);
    };
  }, [c, args, mode, routeContext, pageKey]);

  const screen = useScreenSize();
  // The host's width, or 414 when it gave none, matters only while the page's own width is 40 or
  // less.
  const frame = headerFrame(screen.width, SystemUtils.shared().screenInfo.width ?? 414);
  const nearSquare = isNearSquareScreen(screen.width, screen.height);
  // Note tones skip MIDI syncing: their cards show no MIDI status and a tap selects directly.
  const syncs = mode.midiType !== MidiType.note;

  const openSync = (preset: PresetVo, apply: boolean) => {
    // The sheet is modal: a second tap that lands before it covers the page starts nothing.
    if (syncing.current) return;
    syncing.current = true;
    DialogHelper.show(
      <MidiLoadingView
        preset={preset}
        midiType={mode.midiType}
        onResult={(outcome) => {
          // Nothing else lowers this flag, so the sheet must report a result, whatever it is,
          // before another sync can open.
          syncing.current = false;
          // Synced files are recorded even if the page has gone or only the status icon was
          // tapped; selecting the preset also needs a card tap and a page that is still mounted.
          if (outcome.syncedIds.length > 0) c.updateMidiStatus(preset, outcome.syncedIds);
          if (outcome.applied && apply && mounted.current) void c.onSelectPresetVo(preset);
        }}
      />,
      { isBanDismissible: true },
    );
  };
  const onCardTap = (preset: PresetVo) => {
    if (!syncs || preset.midiStatus === MidiStatus.exists) void c.onSelectPresetVo(preset);
    else openSync(preset, true);
  };
  // The ref is attached only in the near-square layout; in the other one it stays null and this
  // does nothing, as the header and controls do not scroll there.
  const scrollToTop = () => pageScroll.current?.scrollTo({ top: 0 });
  const onLoading = () => {
    c.queryPresetPanelReq(true);
    refresh.loadComplete();
  };

  const { Header, FirstRow } = mode;
  const area = (
    <PresetArea
      c={c}
      showsMidiStatus={syncs}
      onCardTap={onCardTap}
      onStatusTap={(p) => openSync(p, false)}
    />
  );
  const controls = (
    <>
      {FirstRow ? <FirstRow c={c} scrollToTop={scrollToTop} /> : null}
      <CategoryRows c={c} />
    </>
  );
  const header = (
    <div style={{ padding: '12px 20px 0' }}>
      <Header c={c} frame={frame} />
    </div>
  );
  const footer = <div style={{ height: 0 }} />;
  const top = SystemUtils.shared().screenInfo.top ?? 0;

  return (
    <div
      style={pageStyle}
      data-testid={mode.testId}
      data-layout={nearSquare ? 'one-scroll' : 'grid-scroll'}
    >
      <div style={{ paddingTop: top, flexShrink: 0 }}>
        <CommonAppBar title={mode.title} onBack={() => void WendoRoute.close(routeContext)} />
      </div>
      {nearSquare ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <CommonRefresh
            ref={pageScroll}
            controller={refresh}
            enablePullUp
            onLoading={onLoading}
            footer={footer}
          >
            {header}
            <div style={{ ...cardStyle, paddingBottom: 20 }}>
              {controls}
              {area}
            </div>
          </CommonRefresh>
        </div>
      ) : (
        <>
          <div style={{ flexShrink: 0 }}>{header}</div>
          <div
            style={{
              ...cardStyle,
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ flexShrink: 0 }}>{controls}</div>
            <div style={{ flex: 1, minHeight: 0 }}>
              <CommonRefresh
                controller={refresh}
                enablePullUp
                onLoading={onLoading}
                footer={footer}
              >
                {area}
                <div style={{ height: 20 }} />
              </CommonRefresh>
            </div>
          </div>
        </>
      )}
    </div>
  );
}

// The AI creation page: the inspiration tab and the chord tab. The current tab lives in the
// chord tab's app-wide controller, so it outlives the page; each tab's page is built the first
// time it shows and then kept, hidden, with its state until this page closes.

import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { ZKBus } from '../../../core/bus';
import { OnCloseAiCreation } from '../../../core/bus-events';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { Registry } from '../../../core/registry';
import { PageLoader } from '../../../shell/lazy-page';
import { LazyPageView } from '../../../shell/lazy-page-view';
import { useRouteContext } from '../../../shell/page-hooks';
import type { AiWorksPageArgs } from '../../../shell/route-args';
import { WendoRoute } from '../../../shell/wendo-route';
import { SystemUtils } from '../../../shell/system-utils';
import { CommonAppBar, FONT_PINGFANG } from '../../../ui';
import type { AiWorksReuseInfo } from '../../ai-works/model/ai-works-reuse-info';
import { AiCreationTab, AiWorksContoller } from '../chord-tab/ai-works-contoller';
import { prefetchChordEngine } from '../engine/ai-creation-entry';
import { AiCreationInspirationPage } from '../inspiration/ai-creation-inspiration-page';
import { useOwnPageCloser } from '../inspiration/use-own-page-closer';
import { CreationTabBar } from './creation-tab-bar';
import { CREATE_PAGE_EVENT_ID, CREATE_PAGE_SPM, firstTab, tabVisitParams } from './tab-visits';

// The chord tab's steps, wheels and tiles are most of this page's code: an opening on the
// inspiration tab shows without them, and they are fetched after its first frame or as soon as
// the chord tab is asked for. The engine comes with them: the tab's first step switches the
// instrument's mode on through it, and an engine whose code does not arrive is the tab's failure
// to load (its retry, and a way back that waits on nothing), not the instrument's.
type ChordTabModule = typeof import('../chord-tab/ai-works-page');

const chordTabPage = new PageLoader<object>(
  () =>
    Promise.all([import('../chord-tab/ai-works-page'), prefetchChordEngine()]).then(
      ([m]) => m.AIWorksPage,
    ),
  // Only this page imports the tab's module (see PageLoader).
  async (address) => {
    const [m] = await Promise.all([
      import(/* @vite-ignore */ address) as Promise<Partial<ChordTabModule>>,
      prefetchChordEngine(),
    ]);
    if (m.AIWorksPage === undefined) throw new Error(`no chord tab at ${address}`);
    return m.AIWorksPage;
  },
);
const NO_PROPS = {};

// Whether the tab value has been assigned yet in this process (its first assignment reports).
let tabAssigned = false;

/** Tests only. */
export function resetTabAssignmentForTests(): void {
  tabAssigned = false;
}

function reportTabVisit(tab: number): void {
  LogStatHelper.statPageVisit(CREATE_PAGE_EVENT_ID, CREATE_PAGE_SPM, tabVisitParams(tab));
}

function useAiWorksContoller(): AiWorksContoller {
  const [controller] = useState(() => Registry.find(AiWorksContoller));
  if (!controller) throw new Error('AiWorksContoller is not registered');
  return controller;
}

function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const CONTROLS =
  'textarea, input, select, [role="button"], [role="switch"], [role="radio"], [role="tab"]';

export const AiCreationMainPage = observer(function AiCreationMainPage({
  mode,
  aiWorksReuseInfo,
}: AiWorksPageArgs<AiWorksReuseInfo>) {
  const aiWorks = useAiWorksContoller();
  const routeContext = useRouteContext();
  const closeOwnPage = useOwnPageCloser();
  const [started, setStarted] = useState(false);
  const built = useRef(new Set<number>());

  // Before the first paint, so the tab of an earlier opening is never built by mistake.
  useLayoutEffect(() => {
    // Subscribed before the assignment: the opening tab reports like any later change.
    const stop = reaction(
      () => aiWorks.tabIndex,
      (tab) => {
        if (tab === Number(AiCreationTab.chord)) chordTabPage.start();
        reportTabVisit(tab);
      },
    );
    const page = aiWorks.enterPage();
    const tab = firstTab(mode);
    if (tab === AiCreationTab.chord) chordTabPage.start();
    const previous = aiWorks.tabIndex;
    aiWorks.setTabIndex(tab);
    // An assignment that keeps the value reports only the first time in the process.
    if (previous === Number(tab) && !tabAssigned) reportTabVisit(tab);
    tabAssigned = true;
    setStarted(true);
    return () => {
      aiWorks.release(page);
      stop();
    };
  }, [aiWorks, mode]);

  // After the first frame: the fetch must not compete with it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => chordTabPage.start(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // The host's close notice otherwise reaches only the chord tab's page, which may never have
  // been built or whose code has not arrived; once it is there, it closes the page itself.
  useEffect(
    () =>
      ZKBus.getInstance().on(OnCloseAiCreation, () => {
        const chordPageShown =
          built.current.has(AiCreationTab.chord) && chordTabPage.snapshot().kind === 'loaded';
        if (!chordPageShown) closeOwnPage();
      }),
    [closeOwnPage],
  );

  const current = aiWorks.tabIndex;
  if (started) built.current.add(current);

  const onBodyPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target;
    if (!(target instanceof Element) || target.closest(CONTROLS) === null) unfocus();
  };

  const tabs = [
    {
      tab: AiCreationTab.inspiration,
      page: <AiCreationInspirationPage aiWorksReuseInfo={aiWorksReuseInfo} />,
    },
    {
      tab: AiCreationTab.chord,
      page: <LazyPageView loader={chordTabPage} props={NO_PROPS} inPage />,
    },
  ];

  return (
    <div
      data-testid="ai-creation-main-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: SystemUtils.shared().screenInfo.top ?? 0,
        background: '#141414',
        fontFamily: FONT_PINGFANG,
      }}
    >
      <CommonAppBar title="AI创作" onBack={() => void WendoRoute.close(routeContext)} />
      <div
        onPointerDown={onBodyPointerDown}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <CreationTabBar current={current} onSelect={(tab) => aiWorks.setTabIndex(tab)} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {tabs
            .filter(({ tab }) => built.current.has(tab))
            .map(({ tab, page }) => (
              <div
                key={tab}
                data-testid={`creation-tab-${tab}`}
                hidden={current !== Number(tab)}
                style={{ position: 'absolute', inset: 0 }}
              >
                {page}
              </div>
            ))}
        </div>
      </div>
    </div>
  );
});

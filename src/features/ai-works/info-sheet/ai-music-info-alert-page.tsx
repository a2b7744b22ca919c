import { useEffect, useMemo, useState } from 'react';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { useRouteContext } from '../../../shell/page-hooks';
import { WendoRoute } from '../../../shell/wendo-route';
import { TransparentDialogPage, TransparentDialogType } from '../../../ui/transparent-dialog-page';
import { AiMusicInfoAlertContentView } from './ai-music-info-alert-content-view';
import { defaultInfoSheetDeps } from './default-info-sheet-deps';
import type { InfoSheetDeps, SheetNavigation } from './info-sheet-ports';
import { usePageLife } from '../../../ui/page-life';
import { readWorkJson } from './work-json';

export interface AiMusicInfoAlertPageProps {
  originJson: string;
  /** Where the host opened the sheet from; only the visit statistic reads it. */
  source: string;
  deps?: InfoSheetDeps;
}

/** The music information of one work, as a bottom sheet over the host's page. */
export function AiMusicInfoAlertPage({ originJson, source, deps }: AiMusicInfoAlertPageProps) {
  const routeContext = useRouteContext();
  const life = usePageLife();
  const [vo] = useState(() => readWorkJson(originJson));
  const [sheetDeps] = useState(() => deps ?? defaultInfoSheetDeps());

  useEffect(() => {
    LogStatHelper.statPageVisit('yr_home', 'yr.music_info', new Map([['source', source]]));
  }, [source]);

  const nav = useMemo<SheetNavigation>(
    () => ({
      isOpen: () => life.isOpen,
      close: () => void WendoRoute.close(routeContext),
      closeCurrentAndOpen: (url, args) => WendoRoute.closeCurrentAndOpen(url, routeContext, args),
    }),
    [life, routeContext],
  );
  // Made once: a new child would make the dialog page show its sheet again.
  const child = useMemo(
    () => (
      <AiMusicInfoAlertContentView
        originJson={originJson}
        aiMaterialVo={vo}
        deps={sheetDeps}
        nav={nav}
      />
    ),
    [originJson, vo, sheetDeps, nav],
  );
  return <TransparentDialogPage type={TransparentDialogType.bottomSheet} child={child} />;
}

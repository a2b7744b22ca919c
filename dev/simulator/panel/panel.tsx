// The panel beside the phone: tabs of controls above, the call record below, each scrolling on
// its own so the record stays in view while a control is used.
import { memo, type ReactNode, useState } from 'react';
import { CallRecord } from './call-record';
import { FaultSettings } from './fault-settings';
import { FEATURE_SECTIONS } from './feature-sections';
import { ModuleCalls } from './module-calls';
import { PageStack } from './page-stack';
import { RouteOpener } from './route-opener';
import type { HostPage } from '../simulated-host';
import type { SimContext } from './sim-context';

export interface PanelProps {
  readonly ctx: SimContext;
  /** Loads the module again, hosted or stand-alone. */
  readonly reloadModule: (hosted: boolean) => void;
  /** Grows whenever the simulated host changed: what tells the shown parts to draw again. */
  readonly version: number;
}

interface TabProps {
  readonly ctx: SimContext;
  readonly reloadModule: (hosted: boolean) => void;
  /** The panel's version while the tab is shown; a hidden tab keeps its last and is not drawn. */
  readonly version: number;
}

const PagesTab = memo(function PagesTab({
  ctx,
  reloadModule,
}: TabProps & { readonly pages: readonly HostPage[] }) {
  return (
    <>
      <RouteOpener ctx={ctx} />
      <PageStack ctx={ctx} />
      <section>
        <h3>Module</h3>
        <button type="button" onClick={() => reloadModule(true)}>
          reload hosted
        </button>{' '}
        <button type="button" onClick={() => reloadModule(false)}>
          reload stand-alone
        </button>
      </section>
    </>
  );
});

const FeaturesTab = memo(function FeaturesTab({ ctx }: TabProps) {
  return FEATURE_SECTIONS.map((s) => (
    <div key={s.id} data-testid={`sim-feature-${s.id}`}>
      {s.render(ctx)}
    </div>
  ));
});

const FaultsTab = memo(function FaultsTab({ ctx }: TabProps) {
  return <FaultSettings ctx={ctx} />;
});

const ModuleCallsTab = memo(function ModuleCallsTab({ ctx }: TabProps) {
  return <ModuleCalls ctx={ctx} />;
});

const TABS = ['Pages', 'Features', 'Faults', 'Call the module'] as const;
type Tab = (typeof TABS)[number];

function TabBody({ active, children }: { active: boolean; children: ReactNode }) {
  // Every tab stays mounted, so its fields keep what was typed while another tab is shown.
  return <div hidden={!active}>{children}</div>;
}

export function Panel({ ctx, reloadModule, version }: PanelProps) {
  const [tab, setTab] = useState<Tab>('Pages');
  const [seen, setSeen] = useState<Readonly<Record<string, number>>>({});
  // A hidden tab is drawn again only when it is shown.
  if (seen[tab] !== version) setSeen({ ...seen, [tab]: version });
  const props = (t: Tab): TabProps => ({ ctx, reloadModule, version: seen[t] ?? 0 });
  return (
    <div
      data-testid="sim-panel"
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div role="tablist" style={{ display: 'flex', gap: 4, borderBottom: '1px solid #ccc' }}>
        {TABS.map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            onClick={() => setTab(t)}
            style={{
              border: '1px solid #ccc',
              borderBottom: 'none',
              borderRadius: '6px 6px 0 0',
              padding: '5px 12px',
              background: tab === t ? '#fff' : '#eee',
              fontWeight: tab === t ? 600 : 400,
              marginBottom: -1,
            }}
          >
            {t}
          </button>
        ))}
      </div>
      <div
        style={{
          maxHeight: '52%',
          overflow: 'auto',
          flexShrink: 0,
          paddingRight: 4,
          contain: 'content',
        }}
      >
        <TabBody active={tab === 'Pages'}>
          {/* Its only moving part is the host's stack, replaced whenever it changes. */}
          <PagesTab ctx={ctx} reloadModule={reloadModule} version={0} pages={ctx.host.pages} />
        </TabBody>
        <TabBody active={tab === 'Features'}>
          <FeaturesTab {...props('Features')} />
        </TabBody>
        <TabBody active={tab === 'Faults'}>
          <FaultsTab {...props('Faults')} />
        </TabBody>
        <TabBody active={tab === 'Call the module'}>
          <ModuleCallsTab {...props('Call the module')} />
        </TabBody>
      </div>
      <CallRecord host={ctx.host} version={version} />
    </div>
  );
}

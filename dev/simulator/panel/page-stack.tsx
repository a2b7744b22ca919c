/*
 * Lists the simulated host's pages in stack order, with a button that asks the host to go back.
 */
import { hostPageCard } from '../host-surfaces';
import type { SimContext } from './sim-context';

/** The host's stack of containers and pages, top last, as its system back would walk it. */
export function PageStack({ ctx }: { ctx: SimContext }) {
  // The host owns the stack and this part keeps no copy, so the list changes when the parent draws
  // it again. The promise of host.back() is dropped; what it did shows in the next list.
  const { host } = ctx;
  return (
    <section>
      <h3>Host page stack</h3>
      <ol data-testid="sim-host-pages" style={{ margin: '0 0 6px', paddingLeft: 22 }}>
        {host.pages.length === 0 ? <li style={{ color: '#888' }}>(empty)</li> : null}
        {host.pages.map((p) => (
          <li
            key={p.id}
            title={JSON.stringify(p.args)}
            style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            <b>{p.kind === 'host' ? hostPageCard(p.url, p.args).title : 'module container'}</b>{' '}
            <code>{p.url}</code> <span style={{ color: '#888' }}>{p.id}</span>
          </li>
        ))}
      </ol>
      <button type="button" onClick={() => void host.back()}>
        system back
      </button>
    </section>
  );
}

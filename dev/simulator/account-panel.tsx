// The simulator panel's controls for the account pages: the SMS code the services accept, the
// host's version answer, and what the host heard at the end of a cancellation. Slow or failing
// SMS and apply replies are on the Faults tab.
import { useState } from 'react';
import { APPLY_PATH, SIM_SMS_CODE, SMS_PATH } from '../services/account-data';
import {
  cancelAccountResults,
  setVersionState,
  VERSION_STATES,
  type VersionState,
} from './account-scenario';
import type { SimulatedHost } from './simulated-host';

export function AccountPanel({ host }: { host: SimulatedHost }) {
  const [version, setVersion] = useState<VersionState>('newest');
  const results = cancelAccountResults(host);
  return (
    <section data-testid="sim-account">
      <h3>Account, about, video</h3>
      <div>
        SMS code the account service accepts: <b data-testid="sim-account-code">{SIM_SMS_CODE}</b>
      </div>
      <div style={{ color: '#666' }}>
        slow or failing SMS and apply: Faults tab, {SMS_PATH} and {APPLY_PATH}
      </div>
      <div>
        newer app version:{' '}
        {VERSION_STATES.map((s) => (
          <button
            key={s}
            type="button"
            aria-pressed={version === s}
            style={{ fontWeight: version === s ? 700 : 400 }}
            onClick={() => {
              setVersionState(host, s);
              setVersion(s);
            }}
          >
            {s}
          </button>
        ))}
      </div>
      <div data-testid="sim-account-results">
        cancelAccountResult:{' '}
        {results.length === 0 ? 'not called' : results.map((r) => String(r)).join(', ')}
      </div>
    </section>
  );
}

// The host check page: loaded in the host's own web view, with the host's object injected as
// for the module. "Run the check" calls every host operation once (logout and appUpgrade
// included, so use a development account), then walks the page container.
import { readInjectedBridge, WebViewTransport } from '../src/bridge/web-view-transport';
import { type CheckResult, runHostCheck } from './checks';

const status = document.getElementById('status');
const rows = document.getElementById('results');
const run = document.getElementById('run');

function show(text: string, state: string): void {
  if (!status) return;
  status.textContent = text;
  status.dataset.state = state;
}

function cell(text: string): HTMLTableCellElement {
  const td = document.createElement('td');
  td.textContent = text;
  return td;
}

function addRow(r: CheckResult): void {
  const tr = document.createElement('tr');
  tr.dataset.check = `${r.group}.${r.name}`;
  tr.dataset.outcome = r.pass ? 'pass' : 'fail';
  tr.append(cell(r.group), cell(r.name), cell(`${r.pass ? 'pass' : 'FAIL'}: ${r.detail}`));
  rows?.append(tr);
  if (r.name === 'pushNativeRoute' && r.pass)
    show('close the host page to finish the check', 'running');
}

const bridge = readInjectedBridge(window);
if (!bridge) {
  show('no host object (window.kavrinHostBridge with its four members) in this page', 'no-host');
  run?.setAttribute('disabled', '');
} else {
  const transport = new WebViewTransport(bridge, (reason) => console.warn(`host check: ${reason}`));
  show(`host ${bridge.packageName} ${bridge.versionName}`, 'ready');
  run?.addEventListener('click', () => {
    run.setAttribute('disabled', '');
    if (rows) rows.textContent = '';
    show('running', 'running');
    void runHostCheck({
      transport,
      postRaw: (frame) => bridge.postMessage(frame),
      sleep: (ms) => new Promise((resolve) => window.setTimeout(resolve, ms)),
      onResult: addRow,
    }).then((results) => {
      const failed = results.filter((r) => !r.pass).length;
      show(
        failed === 0
          ? `all ${results.length} checks pass`
          : `${failed} of ${results.length} checks fail`,
        failed === 0 ? 'pass' : 'fail',
      );
      run.removeAttribute('disabled');
    });
  });
}

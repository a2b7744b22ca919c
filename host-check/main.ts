// The host check page: loaded in the host's own web view, with the host's object injected as
// for the module. "Run the check" calls every host operation once (logout and appUpgrade
// included, so use a development account), then walks the page container.
import { readInjectedBridge, WebViewTransport } from '../src/bridge/web-view-transport';
import { type CheckGroup, type CheckResult, runHostCheck } from './checks';
import { wordPieces } from './word-breaks';

const status = document.getElementById('status');
const rows = document.getElementById('results');
const run = document.getElementById('run');

function show(text: string, state: string): void {
  if (!status) return;
  status.textContent = text;
  status.dataset.state = state;
}

/** A cell whose lines break between words, not inside them (the text itself stays as it is). */
function cell(text: string): HTMLTableCellElement {
  const td = document.createElement('td');
  wordPieces(text).forEach((piece, i) => {
    if (i > 0) td.append(document.createElement('wbr'));
    td.append(piece);
  });
  return td;
}

let lastGroup: CheckGroup | null = null;

/** The channel once above its checks: repeated on every row it took a third of a phone's width. */
function addGroupRow(group: CheckGroup): void {
  const tr = document.createElement('tr');
  tr.className = 'group';
  const th = document.createElement('th');
  th.colSpan = 2;
  th.scope = 'colgroup';
  th.textContent = group;
  tr.append(th);
  rows?.append(tr);
}

function addRow(r: CheckResult): void {
  if (r.group !== lastGroup) addGroupRow(r.group);
  lastGroup = r.group;
  const tr = document.createElement('tr');
  tr.dataset.check = `${r.group}.${r.name}`;
  tr.dataset.outcome = r.pass ? 'pass' : 'fail';
  tr.append(cell(r.name), cell(`${r.pass ? 'pass' : 'FAIL'}: ${r.detail}`));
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
    lastGroup = null;
    show('running', 'running');
    void runHostCheck({
      transport,
      postRaw: (frame) => bridge.postMessage(frame),
      sleep: (ms) => new Promise((resolve) => window.setTimeout(resolve, ms)),
      onResult: addRow,
    }).then((results) => {
      const failed = results.filter((r) => !r.pass);
      // The failures by name up here: on a phone the table runs to many screens.
      show(
        failed.length === 0
          ? `all ${results.length} checks pass`
          : `${failed.length} of ${results.length} checks fail: ${failed.map((r) => r.name).join(', ')}`,
        failed.length === 0 ? 'pass' : 'fail',
      );
      run.removeAttribute('disabled');
    });
  });
}

// Reading a 1,000-row response: JSON.parse against the reading that keeps number text (used by
// the work records, whose rules tell 30 from 30.0), and the envelope's data taken as its slice
// of the reply against parsing the envelope and writing the data again.
import { searchLikeReply } from '../dev/decode-lab/search-reply';
import { envelopeParts } from '../src/sealwire/envelope';
import { readJsonKeepingNumbers } from '../src/sealwire/number-text';

const reply = searchLikeReply(1000);
const data = envelopeParts(reply).data ?? '';

function perSecond(run: () => unknown): number {
  for (let i = 0; i < 20; i++) run();
  let n = 0;
  const started = performance.now();
  while (performance.now() - started < 1500) {
    run();
    n++;
  }
  return n / ((performance.now() - started) / 1000);
}

function line(label: string, rate: number, base?: number): void {
  const ratio = base ? `  ${(rate / base).toFixed(2)}x of JSON.parse` : '';
  console.log(
    `${label.padEnd(44)} ${rate.toFixed(0).padStart(6)} /s  ${(1000 / rate).toFixed(2).padStart(6)} ms${ratio}`,
  );
}

console.log(`1,000-row response: ${(reply.length / 1024).toFixed(0)} KB of text`);
const parse = perSecond(() => JSON.parse(data));
line('data, JSON.parse', parse);
line(
  'data, number text kept',
  perSecond(() => readJsonKeepingNumbers(data)),
  parse,
);
const before = perSecond(() => {
  const envelope: unknown = JSON.parse(reply);
  return JSON.stringify(Reflect.get(Object(envelope), 'data'));
});
line('envelope: parse, data written again (before)', before);
const slice = perSecond(() => envelopeParts(reply));
line('envelope: parse, data as its slice', slice);
console.log(`envelope data slice: ${(slice / before).toFixed(2)}x the speed of writing it again`);

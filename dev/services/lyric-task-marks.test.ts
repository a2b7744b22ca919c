import { expect, it } from 'vitest';
import { AiWorksSimulation } from './ai-works';

const ts = 1_700_000_000_000;

it.each([
  ['深夜 孤独 流行 想你', { flowStatus: '2' }],
  ['深夜 孤独 流行 想你 sim:fail', { flowStatus: '3' }],
])('a lyric task for %j ends with %j', (prompt, end) => {
  const sim = new AiWorksSimulation({ fileBase: 'http://files' });
  const task = sim.handle('/api/v1/c2s/submitC2lTask', {
    ts,
    operatorType: 'gen',
    prompt,
    pageSource: 'aiWroks',
  });
  const data: unknown = task.kind === 'data' ? task.data : null;
  const flowId: unknown = typeof data === 'object' && data ? Reflect.get(data, 'flowId') : null;
  expect(typeof flowId).toBe('string');
  sim.handle('/api/v1/c2s/queryC2lTaskStatus', { ts, flowId });
  const state = sim.handle('/api/v1/c2s/queryC2lTaskStatus', { ts, flowId });
  expect(state).toMatchObject({ kind: 'data', data: end });
});

it('a lyric task can be answered without a flow id', () => {
  const sim = new AiWorksSimulation({ fileBase: 'http://files' });
  expect(
    sim.handle('/api/v1/c2s/submitC2lTask', {
      ts,
      operatorType: 'gen',
      prompt: 'x sim:no-flow',
      pageSource: 'aiWroks',
    }),
  ).toEqual({ kind: 'data', data: {} });
});

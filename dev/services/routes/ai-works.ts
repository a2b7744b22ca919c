// The AI generation service: tasks are accepted at once and every work is already generated.
import { bodyStrings, ok, type RouteTable } from '../types';

let nextId = 1;
const accepted = () => ok({ result: true, itemIds: [`sim-work-${nextId++}`] });

const model = (name: string, beta = false) => ({
  showName: name,
  show: true,
  model: name.toLowerCase().replace(/\s+/g, '-'),
  beta,
  desc: `${name} (simulated)`,
});

export const aiWorksRoutes: RouteTable = {
  '/api/v1/ai/taskStatus': ({ body }) =>
    ok({
      records: bodyStrings(body, 'itemIds').map((itemId) => ({
        itemId,
        childType: 'chord_to_song',
        titleEn: 'Simulated work',
        status: 30,
        c2sMaterialExtendDto: { prompt: 'pop,happy', uploadStatus: '1' },
      })),
    }),
  '/api/v1/c2s/generation': accepted,
  '/api/v1/c2s/generationMusic': accepted,
  '/api/v1/p2s/generation': () =>
    ok({ result: true, itemIds: [`sim-work-${nextId++}`], maxGenCountAtOnce: 2 }),
  '/api/v1/afs/generation': accepted,
  '/api/v1/c2s/submitC2lTask': () => ok({ flowId: `sim-flow-${nextId++}` }),
  '/api/v1/c2s/queryC2lTaskStatus': () =>
    ok({ flowStatus: 2, lyrics: 'Simulated lyrics\nline two' }),
  '/api/v1/p2s/queryVersions': () =>
    ok({
      ltmModels: [model('Song V1'), model('Song V2', true)],
      t2mModels: [model('Music V1')],
      afsModels: [model('Fingerstyle V1')],
    }),
};

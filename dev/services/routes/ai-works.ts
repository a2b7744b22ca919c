// The AI generation service, answered by the stateful AI works simulation.
import { AI_WORKS_PATHS, AiWorksSimulation } from '../ai-works';
import { fail, ok, type RouteFamily, type RouteHandler } from '../types';

export const aiWorksRoutes: RouteFamily = () => {
  let sim: AiWorksSimulation | undefined;
  const handler: RouteHandler = ({ path, headers, body }) => {
    // Work files are addressed on the services' own origin, known only from the first request.
    sim ??= new AiWorksSimulation({ fileBase: `http://${String(headers.host)}/sim-files` });
    if (!AiWorksSimulation.handles(path)) return fail(404, 'no such endpoint');
    const answer = sim.handle(path, body);
    return answer.kind === 'data' ? ok(answer.data) : fail(answer.code, answer.msg);
  };
  return Object.fromEntries(AI_WORKS_PATHS.map((p) => [p, handler]));
};

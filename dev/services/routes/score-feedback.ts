// The report and feedback endpoints, and the operators' chat hook that records every notice the
// feedback page sends. The score request is answered by the score search family.
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  ALARM_HOOK_PATH,
  ALARM_NOTICES_PATH,
  FEEDBACK_PATH,
  NO_RESULT_ITEM,
  REPORT_PATH,
} from '../score-feedback-data';
import { ok, type RouteFamily } from '../types';

function itemOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? Reflect.get(body, 'itemId') : null;
}

export const scoreFeedbackRoutes: RouteFamily = () => ({
  [REPORT_PATH]: ({ body }) => ok(itemOf(body) === NO_RESULT_ITEM ? {} : { result: true }),
  [FEEDBACK_PATH]: ({ body }) => ok(itemOf(body) === NO_RESULT_ITEM ? {} : { result: true }),
});

const notices: unknown[] = [];

/** The chat hook: POST records a notice, GET lists them; false leaves the request alone. */
export function serveFeedbackAlarm(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? '/', 'http://sim.local').pathname;
  if (path === ALARM_NOTICES_PATH && req.method === 'GET') {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(notices));
    return true;
  }
  if (path !== ALARM_HOOK_PATH) return false;
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
  };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return true;
  }
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    try {
      notices.push(JSON.parse(Buffer.concat(chunks).toString('utf8')));
    } catch {
      notices.push(null);
    }
    res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('{"code":0}');
  });
  return true;
}

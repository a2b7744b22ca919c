// A 1,000-row comprehensive search reply and the two ways to read it: plain JSON.parse of the
// same text, and the module's road (envelope and data through the decode port, then the strict
// records on the calling thread).
import { generalAnswer } from '../dev/services/routes/score-search';
import { QueryGeneralSearchMusicResp } from '../src/features/score-search/model/search-records';
import { yieldToPage } from '../src/features/score-search/service/search-service';
import type { DecodePort } from '../src/sealwire/decode-port';

export const ROWS = 1000;

/** The envelope text as the services send it, with 1,000 sing-and-play rows and a few solo ones. */
export function replyText(): string {
  return JSON.stringify({ code: 200, msg: 'success', data: generalAnswer('大量') });
}

export function rowCount(resp: QueryGeneralSearchMusicResp): number {
  return resp.datas.reduce((n, d) => n + d.records.length, 0);
}

/** The request layer's part alone: the envelope and then its data part, both through the port. */
export async function requestLayerSteps(port: DecodePort, text: string): Promise<unknown> {
  const envelope = await port.json(text);
  const data: unknown =
    typeof envelope === 'object' && envelope !== null ? Reflect.get(envelope, 'data') : null;
  return port.json(JSON.stringify(data));
}

/**
 * The request layer's steps (the envelope, then its data again as its own text) and the search
 * service's reading of the records.
 */
export async function decodeLikeTheModule(
  port: DecodePort,
  text: string,
): Promise<QueryGeneralSearchMusicResp> {
  return QueryGeneralSearchMusicResp.fromJsonInSlices(
    await requestLayerSteps(port, text),
    yieldToPage,
  );
}

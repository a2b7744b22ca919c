// A 1,000-row comprehensive search reply and the two ways to read it: plain JSON.parse of the
// same text, and the module's road (the request layer's envelope through the shared decode
// port, then the data part parsed and read by the search's own port, and the records given
// their classes back on the calling thread).
import { generalAnswer } from '../dev/services/routes/score-search';
import type { QueryGeneralSearchMusicResp } from '../src/features/score-search/model/search-records';
import { yieldToPage } from '../src/features/score-search/service/search-service';
import { reviveGeneral, SearchReader } from '../src/features/score-search/service/search-readers';
import type { DecodePort } from '../src/sealwire/decode-port';

export const ROWS = 1000;

/** The envelope text as the services send it, with 1,000 sing-and-play rows and a few solo ones. */
export function replyText(): string {
  return JSON.stringify({ code: 200, msg: 'success', data: generalAnswer('大量') });
}

export function rowCount(resp: QueryGeneralSearchMusicResp): number {
  return resp.datas.reduce((n, d) => n + d.records.length, 0);
}

/** The request layer's part alone: the envelope's members, the data part as its own text. */
export async function requestLayerSteps(port: DecodePort, text: string): Promise<string> {
  const parts = await port.envelope(text);
  return parts.data ?? '{}';
}

/** The request layer's steps, then the search's reading of the data part and of its records. */
export async function decodeLikeTheModule(
  port: DecodePort,
  searchPort: DecodePort,
  text: string,
): Promise<QueryGeneralSearchMusicResp> {
  const data = await requestLayerSteps(port, text);
  return reviveGeneral(await searchPort.read(data, SearchReader.general), yieldToPage);
}

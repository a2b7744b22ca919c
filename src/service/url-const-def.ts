/*
 * Turns an endpoint's name into a full address by joining a base address, looked up by service
 * key, with a fixed path. A getter of UrlConstDef passes its own name to endpoint(), which finds
 * the key and path in ENDPOINTS, awaits genHttpProtocol for the base address and appends the path.
 * Nothing is cached here, and a failed lookup rejects the getter's promise.
 */
import { HostManager } from './host-manager';

/**
 * These are lookup keys passed to HostManager, not host names; the actual addresses are known only
 * at run time.
 */
export const SOLO_HOST = 'server_solo_host';
export const SEARCH_HOST = 'server_search_host';
export const ACCOUNT_HOST = 'server_account_host';
export const WEB_HOST = 'server_web_host';

/** Every endpoint path with its service key; the getters below join the two. */
export const ENDPOINTS = {
  aiTaskStatusUrl: [SOLO_HOST, '/api/v1/ai/taskStatus'],
  c2sGeneration: [SOLO_HOST, '/api/v1/c2s/generation'],
  c2sGenerationMusic: [SOLO_HOST, '/api/v1/c2s/generationMusic'],
  p2sGeneration: [SOLO_HOST, '/api/v1/p2s/generation'],
  afsGeneration: [SOLO_HOST, '/api/v1/afs/generation'],
  c2sSubmitC2lTask: [SOLO_HOST, '/api/v1/c2s/submitC2lTask'],
  queryC2lTaskStatus: [SOLO_HOST, '/api/v1/c2s/queryC2lTaskStatus'],
  p2sQueryVersions: [SOLO_HOST, '/api/v1/p2s/queryVersions'],
  listUserMIPreset: [SOLO_HOST, '/api/v1/preset/listUserMIPreset'],
  delUserMIPreset: [SOLO_HOST, '/api/v1/preset/delUserMIPreset'],
  topUserMIPreset: [SOLO_HOST, '/api/v1/preset/topUserMIPreset'],
  renameUserMIPreset: [SOLO_HOST, '/api/v1/preset/renameUserMIPreset'],
  presetPreCheckUserMIName: [SOLO_HOST, '/api/v1/preset/preCheckUserMIName'],
  queryByResourceTag: [SEARCH_HOST, '/api/v1/preset/queryByResourceTag'],
  presetPanelUrl: [SEARCH_HOST, '/api/v1/preset/queryPresetPanel'],
  musicScoreFeedback: [SOLO_HOST, '/api/v1/feedback/submit'],
  musicReport: [SOLO_HOST, '/api/v1/feedback/report'],
  findMusicScore: [SOLO_HOST, '/api/v1/musicScore/request'],
  querySearchListGroupPlaylist: [SOLO_HOST, '/api/v1/playlist/listGroupPlaylist'],
  queryMusicScore: [SEARCH_HOST, '/api/v1/search/queryMusicScore'],
  queryGeneralMusicScore: [SEARCH_HOST, '/api/v1/search/comprehensiveQueryMusicScore'],
  querySearchHotWord: [SEARCH_HOST, '/api/v1/search/querySearchHotWord'],
  querySearchSug: [SEARCH_HOST, '/api/v1/search/querySearchSug'],
  applyDestoryUrl: [ACCOUNT_HOST, '/api/v1/destroy/apply'],
  sendDestorySmsCodeUrl: [ACCOUNT_HOST, '/api/v1/destroy/sendSmsCode'],
  destroyTermsUrl: [WEB_HOST, '/terms/destroy_terms'],
  destroyTipUrl: [WEB_HOST, '/terms/destroy_tips'],
  complaintGuidelines: [WEB_HOST, '/terms/complaint_guidelines'],
  privacyPolicy: [WEB_HOST, '/terms/privacy_policy'],
  termOfService: [WEB_HOST, '/terms/term_of_service'],
  algorithmFilingInfo: [WEB_HOST, '/terms/algorithm_filing_info'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Ties the getters to the table: a name without an entry does not compile. The reverse is not
 * checked, so a new entry needs its getter added by hand.
 */
export type EndpointName = keyof typeof ENDPOINTS;

/**
 * For example, 'privacyPolicy' gives the key 'server_web_host' and the path
 * '/terms/privacy_policy'; the result is that service's base address followed directly by the
 * path. UrlConstDef is declared further down, which works because this body runs only when a
 * getter is called.
 */
async function endpoint(name: EndpointName): Promise<string> {
  const [key, path] = ENDPOINTS[name];
  // The paths begin with "/": nothing is put between them and the base address.
  return (await UrlConstDef.genHttpProtocol(key)) + path;
}

/**
 * The module's server addresses. Each getter asks the host again (it may move a service), so
 * an address is fetched right before the request that uses it.
 */
export const UrlConstDef = {
  // The one place where a base address is obtained; endpoint() calls it through the object, so
  // every getter depends on it.
  genHttpProtocol(key: string): Promise<string> {
    return HostManager.shared().getHostWith(key);
  },
  aiTaskStatusUrl: (): Promise<string> => endpoint('aiTaskStatusUrl'),
  c2sGeneration: (): Promise<string> => endpoint('c2sGeneration'),
  c2sGenerationMusic: (): Promise<string> => endpoint('c2sGenerationMusic'),
  p2sGeneration: (): Promise<string> => endpoint('p2sGeneration'),
  afsGeneration: (): Promise<string> => endpoint('afsGeneration'),
  c2sSubmitC2lTask: (): Promise<string> => endpoint('c2sSubmitC2lTask'),
  queryC2lTaskStatus: (): Promise<string> => endpoint('queryC2lTaskStatus'),
  p2sQueryVersions: (): Promise<string> => endpoint('p2sQueryVersions'),
  listUserMIPreset: (): Promise<string> => endpoint('listUserMIPreset'),
  delUserMIPreset: (): Promise<string> => endpoint('delUserMIPreset'),
  topUserMIPreset: (): Promise<string> => endpoint('topUserMIPreset'),
  renameUserMIPreset: (): Promise<string> => endpoint('renameUserMIPreset'),
  // The name differs from the path, which ends in preCheckUserMIName without the prefix, so a path
  // cannot be derived from its getter's name.
  presetPreCheckUserMIName: (): Promise<string> => endpoint('presetPreCheckUserMIName'),
  // This one and presetPanelUrl use the search service although their paths lie under /preset/
  // like those of the solo service above.
  queryByResourceTag: (): Promise<string> => endpoint('queryByResourceTag'),
  presetPanelUrl: (): Promise<string> => endpoint('presetPanelUrl'),
  musicScoreFeedback: (): Promise<string> => endpoint('musicScoreFeedback'),
  musicReport: (): Promise<string> => endpoint('musicReport'),
  // Goes to the solo service's musicScore/request, unlike queryMusicScore, which uses the search
  // service.
  findMusicScore: (): Promise<string> => endpoint('findMusicScore'),
  // Served by the solo service despite the querySearch prefix it shares with the search service's
  // getters.
  querySearchListGroupPlaylist: (): Promise<string> => endpoint('querySearchListGroupPlaylist'),
  queryMusicScore: (): Promise<string> => endpoint('queryMusicScore'),
  queryGeneralMusicScore: (): Promise<string> => endpoint('queryGeneralMusicScore'),
  querySearchHotWord: (): Promise<string> => endpoint('querySearchHotWord'),
  querySearchSug: (): Promise<string> => endpoint('querySearchSug'),
  // The spelling "Destory" is part of the table key as well, so getter and key must be renamed
  // together; the path itself has "destroy".
  applyDestoryUrl: (): Promise<string> => endpoint('applyDestoryUrl'),
  sendDestorySmsCodeUrl: (): Promise<string> => endpoint('sendDestorySmsCodeUrl'),
  // From here on the addresses belong to the web service, with paths under /terms/ and no /api/v1
  // prefix.
  destroyTermsUrl: (): Promise<string> => endpoint('destroyTermsUrl'),
  destroyTipUrl: (): Promise<string> => endpoint('destroyTipUrl'),
  complaintGuidelines: (): Promise<string> => endpoint('complaintGuidelines'),
  privacyPolicy: (): Promise<string> => endpoint('privacyPolicy'),
  termOfService: (): Promise<string> => endpoint('termOfService'),
  algorithmFilingInfo: (): Promise<string> => endpoint('algorithmFilingInfo'),
};

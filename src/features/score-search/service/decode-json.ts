/**
 * Decodes a reply's JSON text away from the page's work where the platform allows it. Until the
 * request layer offers its worker-backed port, the text is parsed inline on a later task.
 */
export type DecodeJson = (text: string) => Promise<unknown>;

export const decodeJsonInline: DecodeJson = (text) =>
  Promise.resolve().then((): unknown => JSON.parse(text));

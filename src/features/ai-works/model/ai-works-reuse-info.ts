import { JsonReader, type JsonObject } from './json-reader';

/** What the AI creation page is opened with to create again from an existing work. */
export class AiWorksReuseInfo {
  prompt?: string;
  instrumental?: boolean;

  static fromJson(json: unknown): AiWorksReuseInfo {
    const r = new JsonReader('AiWorksReuseInfo', json);
    const info = new AiWorksReuseInfo();
    info.prompt = r.text('prompt');
    info.instrumental = r.truth('instrumental');
    return info;
  }

  toJson(): JsonObject {
    return { prompt: this.prompt ?? null, instrumental: this.instrumental ?? null };
  }
}

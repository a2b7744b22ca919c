/*
 * Reads the lists of selectable models from JSON, writes them back, and prints them as text. The
 * response hands each list element to the model's own reader and writer, so the rules for one
 * model hold in all three lists. Absent and null keys both end up unset, and unset keys are left
 * out when writing.
 */
import { JsonReader, putIfSet, type JsonObject } from './json-reader';

/** One selectable AI model. */
export class AIModelInfo {
  /** The name shown for the model. */
  showName?: string;
  /** False: the creation page hides the model. */
  show?: boolean;
  /** The id sent as "model" and stored with a work. */
  model?: string;
  beta?: boolean;
  desc?: string;

  static fromJson(json: unknown): AIModelInfo {
    const r = new JsonReader('AIModelInfo', json);
    const info = new AIModelInfo();
    info.showName = r.text('showName');
    info.show = r.truth('show');
    info.model = r.text('model');
    info.beta = r.truth('beta');
    info.desc = r.text('desc');
    return info;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfSet(out, 'showName', this.showName);
    // A false is still written, because putIfSet skips undefined alone; {"show": false} survives a
    // round trip, while {"show": null} comes back as {}.
    putIfSet(out, 'show', this.show);
    putIfSet(out, 'model', this.model);
    putIfSet(out, 'beta', this.beta);
    putIfSet(out, 'desc', this.desc);
    return out;
  }

  toString(): string {
    return `AIModelInfo{showName: ${this.showName}, show: ${this.show}, model: ${this.model}, beta: ${this.beta}, desc: ${this.desc}}`;
  }
}

/** The model lists: songs with vocals, instrumentals, fingerstyle transcription. */
export class P2SQueryModelResp {
  ltmModels?: AIModelInfo[];
  t2mModels?: AIModelInfo[];
  afsModels?: AIModelInfo[];

  static fromJson(json: unknown): P2SQueryModelResp {
    const r = new JsonReader('P2SQueryModelResp', json);
    const resp = new P2SQueryModelResp();
    // One unreadable element fails the whole response, not just its list. An absent list stays
    // undefined, whereas an empty one stays [] and is written back as [].
    resp.ltmModels = r.list('ltmModels', (e) => AIModelInfo.fromJson(e));
    resp.t2mModels = r.list('t2mModels', (e) => AIModelInfo.fromJson(e));
    resp.afsModels = r.list('afsModels', (e) => AIModelInfo.fromJson(e));
    return resp;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfSet(
      out,
      'ltmModels',
      this.ltmModels?.map((m) => m.toJson()),
    );
    putIfSet(
      out,
      't2mModels',
      this.t2mModels?.map((m) => m.toJson()),
    );
    putIfSet(
      out,
      'afsModels',
      this.afsModels?.map((m) => m.toJson()),
    );
    return out;
  }

  toString(): string {
    // An unset list prints as null and an empty one as [], but an unset field inside a model
    // prints as undefined.
    const list = (models: AIModelInfo[] | undefined): string =>
      models === undefined ? 'null' : `[${models.map((m) => m.toString()).join(', ')}]`;
    return `P2SQueryModelResp{ltmModels: ${list(this.ltmModels)}, t2mModels: ${list(this.t2mModels)}, afsModels: ${list(this.afsModels)}}`;
  }
}

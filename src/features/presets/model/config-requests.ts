import { ReqBaseData, type JsonWritable } from '../../../sealwire';

// Request bodies of the preset service; their key orders are what the servers sign and read.

type Body = Map<string, JsonWritable>;

/** Rename, move to front and delete of a user preset share this body. */
export class RenameUserMIPresetReq extends ReqBaseData {
  constructor(
    readonly name: string,
    readonly itemId: string,
    ts?: number,
  ) {
    super(ts);
  }

  override toJson(): Body {
    // The one body whose "ts" comes last.
    return new Map<string, JsonWritable>([
      ['name', this.name],
      ['itemId', this.itemId],
      ['ts', this.ts],
    ]);
  }
}

export class PreCheckUserMINameReq extends ReqBaseData {
  constructor(
    readonly name: string,
    ts?: number,
  ) {
    super(ts);
  }

  override toJson(): Body {
    // The base map already holds "ts"; writing it again keeps it once, first.
    const out = super.toJson();
    out.set('ts', this.ts);
    out.set('name', this.name);
    return out;
  }
}

export class QueryByResourceTagReq extends ReqBaseData {
  constructor(
    readonly resourceTags: readonly string[],
    ts?: number,
  ) {
    super(ts);
  }

  override toJson(): Body {
    const out = super.toJson();
    out.set('resourceTags', [...this.resourceTags]);
    return out;
  }
}

// A WebM file from already encoded VP8 frames: one video track, a known duration and the cue
// points placed ahead of the clusters, so a player can seek without reading the file to its end.
// Every size field takes the full 8 bytes, so the layout does not depend on the values written.

export interface EncodedFrame {
  /** Presentation time in milliseconds. */
  readonly timeMs: number;
  readonly key: boolean;
  readonly data: Uint8Array;
}

export interface WebmTrack {
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
}

type Bytes = Uint8Array;

function concat(parts: readonly Bytes[]): Bytes {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function idBytes(id: number): Bytes {
  const out: number[] = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) out.unshift(v & 0xff);
  return Uint8Array.from(out);
}

function sizeBytes(size: number): Bytes {
  const out = new Uint8Array(8);
  out[0] = 0x01;
  let v = size;
  for (let i = 7; i >= 1; i--) {
    out[i] = v & 0xff;
    v = Math.floor(v / 256);
  }
  return out;
}

function element(id: number, ...body: Bytes[]): Bytes {
  const data = concat(body);
  return concat([idBytes(id), sizeBytes(data.length), data]);
}

function uint(id: number, value: number, width = 8): Bytes {
  const b = new Uint8Array(width);
  let v = value;
  for (let i = width - 1; i >= 0; i--) {
    b[i] = v & 0xff;
    v = Math.floor(v / 256);
  }
  return element(id, b);
}

function float(id: number, value: number): Bytes {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, value);
  return element(id, b);
}

function text(id: number, value: string): Bytes {
  return element(id, new TextEncoder().encode(value));
}

const ID = {
  ebml: 0x1a45dfa3,
  segment: 0x18538067,
  info: 0x1549a966,
  tracks: 0x1654ae6b,
  cues: 0x1c53bb6b,
  cluster: 0x1f43b675,
} as const;

function header(): Bytes {
  return element(
    ID.ebml,
    uint(0x4286, 1, 1),
    uint(0x42f7, 1, 1),
    uint(0x42f2, 4, 1),
    uint(0x42f3, 8, 1),
    text(0x4282, 'webm'),
    uint(0x4287, 2, 1),
    uint(0x4285, 2, 1),
  );
}

function simpleBlock(frame: EncodedFrame, clusterMs: number): Bytes {
  const head = new Uint8Array(4);
  head[0] = 0x81; // track 1
  new DataView(head.buffer).setInt16(1, frame.timeMs - clusterMs);
  head[3] = frame.key ? 0x80 : 0x00;
  return element(0xa3, head, frame.data);
}

/** A cluster starts at every key frame, so each cue point names the start of a cluster. */
function clusters(frames: readonly EncodedFrame[]): { startMs: number; bytes: Bytes }[] {
  const out: { startMs: number; blocks: Bytes[] }[] = [];
  for (const f of frames) {
    const last = out[out.length - 1];
    if (f.key || last === undefined)
      out.push({ startMs: f.timeMs, blocks: [simpleBlock(f, f.timeMs)] });
    else last.blocks.push(simpleBlock(f, last.startMs));
  }
  return out.map((c) => ({
    startMs: c.startMs,
    bytes: element(ID.cluster, uint(0xe7, c.startMs), ...c.blocks),
  }));
}

export function writeWebm(track: WebmTrack, frames: readonly EncodedFrame[]): Bytes {
  if (frames[0]?.key !== true) throw new Error('a WebM video must begin with a key frame');
  const info = element(
    ID.info,
    uint(0x2ad7b1, 1_000_000),
    float(0x4489, track.durationMs),
    text(0x4d80, 'kavrin-dev'),
    text(0x5741, 'kavrin-dev'),
  );
  const tracks = element(
    ID.tracks,
    element(
      0xae,
      uint(0xd7, 1),
      uint(0x73c5, 1),
      uint(0x83, 1),
      text(0x86, 'V_VP8'),
      element(0xe0, uint(0xb0, track.width), uint(0xba, track.height)),
    ),
  );
  const body = clusters(frames);
  const cues = (positions: readonly number[]) =>
    element(
      ID.cues,
      ...body.map((c, i) =>
        element(
          0xbb,
          uint(0xb3, c.startMs),
          element(0xb7, uint(0xf7, 1), uint(0xf1, positions[i] ?? 0)),
        ),
      ),
    );
  // Fixed-width fields: the cues are as long with the real positions as with zeros.
  let at = info.length + tracks.length + cues(body.map(() => 0)).length;
  const positions = body.map((c) => {
    const p = at;
    at += c.bytes.length;
    return p;
  });
  const segment = element(ID.segment, info, tracks, cues(positions), ...body.map((c) => c.bytes));
  return concat([header(), segment]);
}

// Records carried on the host channels. Every field is optional on the wire, so every field is
// optional here; readers decide what an absent value means.

export interface ZKStatCoreItem {
  eventId?: string | null;
  eventType?: string | null;
  params?: Map<string, string> | null;
}

export interface ZKUserProfile {
  text0?: string | null;
  userId?: string | null;
  text2?: string | null;
  text3?: string | null;
  phone?: string | null;
}

export interface PlayModeInfo {
  detail?: string | null;
  mode?: number | null;
}

export interface ResporeWriteDataResult {
  code?: number | null;
  message?: string | null;
  data?: Uint8Array | null;
}

export interface ScreenInfoModel {
  top?: number | null;
  bottom?: number | null;
  width?: number | null;
  height?: number | null;
}

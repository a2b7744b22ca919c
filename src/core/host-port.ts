import type { NativeCommonChannel } from '../bridge/native-common-channel';

// Logging, toasts and statistics hand their records to the host. The bridge, which sits above
// this layer, points this port at its channel client when it loads.
let accessor: (() => NativeCommonChannel) | null = null;

export function setHostChannelAccessor(next: (() => NativeCommonChannel) | null): void {
  accessor = next;
}

// Without a bridge every call is one that nobody answers.
const unanswered = new Proxy({} as NativeCommonChannel, {
  get: (_target, op) => () => Promise.reject(new Error(`no host channel for "${String(op)}"`)),
});

/** The host client as the bridge has installed it. */
export function nativeChannel(): NativeCommonChannel {
  return accessor ? accessor() : unanswered;
}

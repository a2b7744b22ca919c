// The services' per-browser reply controls live in one cookie that the module's requests carry
// (see reply-controls): the panel reads it back rather than remembering what it set, so after a
// reload it shows what the services will really do.
import {
  REPLY_CONTROL_COOKIE,
  replyControlsCookieValue,
  type ReplyControl,
  type ReplyControls,
  readReplyControls,
} from '../services/routes/reply-controls';

/** The reply controls that the browser's next request will carry. */
export function currentReplyControls(cookie: string = document.cookie): ReplyControls {
  return readReplyControls({ headers: { cookie } });
}

/** Sets (or, with null, clears) one path's control and keeps every other path's. */
export function setReplyControl(path: string, control: ReplyControl | null): ReplyControls {
  const next: Record<string, ReplyControl> = { ...currentReplyControls() };
  if (control) next[path] = control;
  else delete next[path];
  document.cookie = `${REPLY_CONTROL_COOKIE}=${replyControlsCookieValue(next)}; path=/`;
  return next;
}

export function clearReplyControls(): void {
  document.cookie = `${REPLY_CONTROL_COOKIE}=${replyControlsCookieValue({})}; path=/`;
}

/** The named reply settings the panel offers for every endpoint. */
export const REPLY_CHOICES: Readonly<Record<string, ReplyControl | null>> = {
  normal: null,
  'slow 0.8 s': { kind: 'slow', ms: 800 },
  'slow 11 s (time-out)': { kind: 'slow', ms: 11_000 },
  failing: { kind: 'fail', code: 500, msg: '服务繁忙' },
};

/** The choice's name for a control read back; a control set elsewhere is described as it is. */
export function choiceName(control: ReplyControl | undefined): string {
  if (control === undefined) return 'normal';
  const hit = Object.entries(REPLY_CHOICES).find(
    ([, c]) => c !== null && JSON.stringify(c) === JSON.stringify(control),
  );
  if (hit) return hit[0];
  return control.kind === 'slow'
    ? `slow ${control.ms} ms`
    : `failing ${control.code}${control.msg === undefined ? '' : ` ${control.msg}`}`;
}

export interface AlarmSettings {
  webhookUrl: string;
  enabled: boolean;
}

// The remote flag is compared by its text form, as the configuration tool writes it: only a
// text or number that reads "1" switches alarms on.
function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

// The bot's webhook: the chat service's hook path followed by the bot's token, over HTTPS. The
// address decides where users' feedback texts go, so a remote value of any other form (a date
// text, a plain-HTTP or other address) is not taken.
const WEBHOOK_PATH = /^\/open-apis\/bot\/v2\/hook\/[A-Za-z0-9_-]+$/;

/** Whether `url` is a webhook address of the bot's form. */
export function isWebhookAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (
    parsed.protocol === 'https:' &&
    parsed.hostname !== '' &&
    parsed.username === '' &&
    parsed.password === '' &&
    parsed.search === '' &&
    parsed.hash === '' &&
    WEBHOOK_PATH.test(parsed.pathname)
  );
}

/**
 * Applies the remote configuration text ("cms_feedback_feishu_config") to `current`. Keys are
 * applied in order ("url", then "enabled"); a malformed text or a key of the wrong type stops
 * there, keeping what was applied before it. A "url" text that is not a webhook address keeps
 * the built-in address and does not stop the reading.
 */
export function applyAlarmConfig(current: AlarmSettings, answer: string | null): AlarmSettings {
  const next = { ...current };
  if (answer === null || answer === '') return next;
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer);
  } catch {
    return next;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return next;
  const url: unknown = Reflect.get(decoded, 'url');
  if (url !== undefined && url !== null && typeof url !== 'string') return next;
  if (typeof url === 'string' && isWebhookAddress(url)) next.webhookUrl = url;
  const enabled: unknown = Reflect.get(decoded, 'enabled');
  if (enabled !== undefined && enabled !== null) next.enabled = textForm(enabled) === '1';
  return next;
}

/** The interactive card the bot posts, keys in the order the chat service documents them. */
export function buildAlarmCard(title: string, text: string): string {
  return JSON.stringify({
    msg_type: 'interactive',
    card: {
      config: { wide_screen_mode: false },
      elements: [
        { tag: 'div', text: { content: title, tag: 'lark_md' } },
        { tag: 'div', text: { content: text, tag: 'plain_text' } },
      ],
    },
  });
}

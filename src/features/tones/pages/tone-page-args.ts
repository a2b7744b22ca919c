import type { RouteSettings } from '../../../shell/page-route';

/** The tone pages take the host's whole argument map, an empty one when it sent none. */
export function tonePageArgs(settings: RouteSettings): { args: Readonly<Record<string, unknown>> } {
  return { args: settings.arguments ?? {} };
}

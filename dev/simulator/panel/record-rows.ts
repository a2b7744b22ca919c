// The call record's rows: calls to the host and the places where the module was reloaded.
import type { HostCallRecord, ModuleReloadMark } from '../simulated-host';

export type RecordRow =
  | { readonly kind: 'call'; readonly call: HostCallRecord }
  | { readonly kind: 'reload'; readonly mark: ModuleReloadMark; readonly key: number };

/**
 * The record newest first, each reload where it happened; the newest `limit` calls only (and
 * the reloads among them), or all when `limit` is null.
 */
export function recordRows(
  calls: readonly HostCallRecord[],
  reloads: readonly ModuleReloadMark[],
  limit: number | null,
): RecordRow[] {
  const rows: RecordRow[] = [];
  let mark = reloads.length - 1;
  let shown = 0;
  for (let i = calls.length - 1; i >= -1; i--) {
    const call = calls[i];
    // The reloads after this call (all that are left, below the oldest).
    while (mark >= 0 && (call === undefined || (reloads[mark]?.afterSeq ?? 0) >= call.seq)) {
      const m = reloads[mark];
      if (m) rows.push({ kind: 'reload', mark: m, key: mark });
      mark--;
    }
    if (call === undefined) break;
    if (limit !== null && shown === limit) break;
    rows.push({ kind: 'call', call });
    shown++;
  }
  return rows;
}

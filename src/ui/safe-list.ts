/** The list itself, or a new empty one when there is none. */
export function safeList<T>(list: T[] | null | undefined): T[] {
  return list ?? [];
}

// Lists of the battle step shrink with `pop` only: setting `length` lower makes the engine trim the
// array's store, and the next push then allocates a new one.

/** Removes the entry at `index`, keeping the order of the rest, without the array `splice` returns. */
export function removeAt<T>(list: T[], index: number): void {
  const last = list.length - 1;
  for (let i = index; i < last; i++) list[i] = list[i + 1];
  list.pop();
}

/** Cuts the list to its first `length` entries, keeping its store for the pushes to come. */
export function truncate<T>(list: T[], length: number): void {
  while (list.length > length) list.pop();
}

/**
 * Stable list keys for objects that carry no id (picked files, records being edited): each object
 * gets a number of its own at its first call, also an object that is in the list twice over time.
 */
export function itemKeys<T extends object>(): (item: T) => number {
  const keys = new WeakMap<T, number>();
  let next = 0;
  return (item) => {
    let key = keys.get(item);
    if (key === undefined) {
      key = ++next;
      keys.set(item, key);
    }
    return key;
  };
}

/**
 * Handlers that get the back key before the pages do, newest first: an open dialog closes before the
 * page under it. A handler answers true when it used the back key.
 */
type BackInterceptor = () => boolean;

let interceptors: BackInterceptor[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function addBackInterceptor(interceptor: BackInterceptor): () => void {
  interceptors = [...interceptors, interceptor];
  changed();
  return () => {
    const before = interceptors.length;
    interceptors = interceptors.filter((i) => i !== interceptor);
    if (interceptors.length !== before) changed();
  };
}

/** Offers the back key to the handlers, newest first; true when one used it. */
export function runBackInterceptors(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    if ((interceptors[i] as BackInterceptor)()) return true;
  }
  return false;
}

export function hasBackInterceptors(): boolean {
  return interceptors.length > 0;
}

/** Calls `listener` whenever a handler is added or removed. */
export function onBackInterceptorsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

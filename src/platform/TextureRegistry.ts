/**
 * Textures that native code renders into, by id. A texture view shows the source registered under
 * its id; in the browser the camera's stand-in registers its preview video here.
 */
export interface TextureSource {
  /** Shows the texture inside `container`; answers what takes it out again. */
  mount(container: HTMLElement): () => void;
}

const sources = new Map<number, TextureSource>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const TextureRegistry = {
  register(id: number, source: TextureSource): void {
    sources.set(id, source);
    changed();
  },

  unregister(id: number, source?: TextureSource): void {
    if (source !== undefined && sources.get(id) !== source) return;
    if (sources.delete(id)) changed();
  },

  get(id: number): TextureSource | undefined {
    return sources.get(id);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

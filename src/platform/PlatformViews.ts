/**
 * Native views embedded in the screen (the web view). A view of a view type is created with its
 * creation parameters under an id of the client's; native code then talks to the client over
 * channels named after that id. In the browser each view type has a web implementation that builds
 * the view inside the element the screen gives it.
 */

/** How a native view is composed with the screen. */
export type PlatformViewComposition =
  /** Drawn into a surface of its own, composed with the screen; opaque to hit tests. */
  | "hybrid"
  /** A plain embedded view. */
  | "virtual";

/** What a native view is created with. */
export interface PlatformViewCreation {
  readonly id: number;
  readonly viewType: string;
  /** The creation parameters, encoded with the standard message codec (plain maps and lists). */
  readonly creationParams: unknown;
  readonly layoutDirection: "ltr" | "rtl";
  readonly composition: PlatformViewComposition;
}

/** A native view being created; `created` settles once it exists. */
export interface PlatformViewHandle {
  readonly created: Promise<void>;
  /** Takes the view off the screen and releases it (also before it was created). */
  dispose(): void;
}

/** Creates native views inside the screen's elements. */
export interface PlatformViewsHost {
  create(creation: PlatformViewCreation, container: HTMLElement): PlatformViewHandle;
}

/** The browser's implementation of one view type: builds the view inside `container`. */
export type WebPlatformViewFactory = (
  creation: PlatformViewCreation,
  container: HTMLElement,
) => { dispose(): void };

const webFactories = new Map<string, WebPlatformViewFactory>();

/** Registers the browser's implementation of the native views of `viewType`. */
export function registerWebPlatformView(viewType: string, factory: WebPlatformViewFactory): void {
  webFactories.set(viewType, factory);
}

const webPlatformViewsHost: PlatformViewsHost = {
  create(creation, container) {
    const factory = webFactories.get(creation.viewType);
    if (factory === undefined) {
      return {
        created: Promise.reject(new Error(`no browser implementation of the view type ${creation.viewType}`)),
        dispose() {},
      };
    }
    const view = factory(creation, container);
    // Native code reports a new view once the screen's frame that asked for it is done.
    return { created: Promise.resolve(), dispose: () => view.dispose() };
  },
};

let host: PlatformViewsHost = webPlatformViewsHost;

/** Installs the native shell's views in place of the browser's. */
export function setPlatformViewsHost(next: PlatformViewsHost): void {
  host = next;
}

export function platformViewsHost(): PlatformViewsHost {
  return host;
}

let nextViewId = 0;

export const PlatformViewRegistry = {
  /** A fresh id for a native view; ids are never reused while the client runs. */
  getNextPlatformViewId(): number {
    return nextViewId++;
  },
};

import { createContext, type ReactNode, useContext, useMemo, useRef } from "react";
import type { QELLocale } from "../redux/QELState";

/** Makes one kind of localized object for a locale. */
export interface LocalizationsDelegate<T> {
  /** Names the kind of object; `Localizations.of` looks it up by this. */
  readonly type: string;
  isSupported(locale: QELLocale): boolean;
  load(locale: QELLocale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The localized objects in force for a part of the view tree. */
export interface LocalizationsScope {
  readonly locale: QELLocale;
  readonly resources: ReadonlyMap<string, unknown>;
}

const LocalizationsContext = createContext<LocalizationsScope | null>(null);

/** The scope of the nearest `Localizations` above, or null. */
export function useLocalizationsScope(): LocalizationsScope | null {
  return useContext(LocalizationsContext);
}

interface Props {
  readonly locale: QELLocale;
  /** Delegates of the kinds to provide; without them, those of the enclosing scope are kept. */
  // biome-ignore lint/suspicious/noExplicitAny: delegates of different kinds side by side
  readonly delegates?: readonly LocalizationsDelegate<any>[];
  readonly children?: ReactNode;
}

/**
 * Provides the objects of `delegates` for `locale` to the tree below. Without delegates it is an
 * override: the enclosing scope's kinds, loaded again for the new locale.
 */
export function Localizations({ locale, delegates, children }: Props) {
  const parent = useLocalizationsScope();
  const inherited = parent === null ? [] : (scopeDelegates.get(parent) ?? []);
  const effective = useStableList(delegates ?? inherited);
  const { languageCode, countryCode } = locale;
  const scope = useMemo(() => {
    const loc = { languageCode, countryCode };
    const resources = new Map<string, unknown>();
    for (const delegate of effective) {
      if (!resources.has(delegate.type) && delegate.isSupported(loc)) {
        resources.set(delegate.type, delegate.load(loc));
      }
    }
    const made: LocalizationsScope = { locale: loc, resources };
    scopeDelegates.set(made, effective);
    return made;
  }, [languageCode, countryCode, effective]);
  return <LocalizationsContext.Provider value={scope}>{children}</LocalizationsContext.Provider>;
}

// biome-ignore lint/suspicious/noExplicitAny: delegates of different kinds side by side
const scopeDelegates = new WeakMap<LocalizationsScope, readonly LocalizationsDelegate<any>[]>();

/** The previous list while its items are the same, so that a list written inline does not reload. */
function useStableList<T>(list: readonly T[]): readonly T[] {
  const previous = useRef(list);
  const same =
    previous.current.length === list.length && previous.current.every((item, i) => item === list[i]);
  if (!same) previous.current = list;
  return previous.current;
}

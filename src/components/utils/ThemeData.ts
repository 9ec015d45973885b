/** The application theme as the UI reads it: colours as CSS colours, sizes in CSS px. */
export interface ThemeData {
  /**
   * A literal type, so a theme of any other brightness does not compile until this is widened.
   */
  readonly brightness: "light";
  readonly primaryColor: string;
  readonly colorScheme: {
    /**
     * `themeCssVariables` takes "--color-primary" from here and not from the top-level
     * `primaryColor`, so the two have to stay equal for code and style sheets to agree.
     */
    readonly primary: string;
    readonly primaryContainer: string;
    readonly secondary: string;
    readonly error: string;
    readonly surface: string;
    readonly onPrimary: string;
  };
  readonly scaffoldBackgroundColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly foregroundColor: string;
    readonly titleFontSize: number;
    /**
     * Written to CSS without a unit, 500 as "500", whereas the title size 17 becomes "17px".
     */
    readonly titleFontWeight: number;
  };
  /** Buttons are at least this wide and high. */
  readonly minButtonSize: number;
  readonly bottomAppBar: { readonly backgroundColor: string; readonly elevation: number };
  readonly bottomNavigation: {
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
    readonly labelFontSize: number;
    readonly labelLineHeight: number;
  };
  /**
   * Read from the theme object only; `themeCssVariables` has no property for it.
   */
  readonly tabIndicatorColor: string;
  readonly primaryIconColor: string;
}

/**
 * Feeds four fields of the theme, so changing it recolours the primary colours, the selected
 * navigation item and the tab indicator together.
 */
const PRIMARY = "#01BC70";

/** The one theme of the client. */
export function buildThemeData(): ThemeData {
  // Each call builds a new object, so two results have equal content but are not identical.
  return {
    brightness: "light",
    primaryColor: PRIMARY,
    colorScheme: {
      primary: PRIMARY,
      primaryContainer: "#71C7AC",
      secondary: "#6A8AAE",
      error: "#FE695D",
      surface: "#FFFFFF",
      onPrimary: "#FFFFFF",
    },
    scaffoldBackgroundColor: "#FFFFFF",
    appBar: {
      backgroundColor: "#FFFFFF",
      elevation: 0,
      foregroundColor: "#353535",
      titleFontSize: 17,
      titleFontWeight: 500,
    },
    minButtonSize: 44,
    bottomAppBar: { backgroundColor: "#FFFFFF", elevation: 1 },
    bottomNavigation: {
      selectedItemColor: PRIMARY,
      unselectedItemColor: "#BBBBBB",
      labelFontSize: 12,
      labelLineHeight: 1.8,
    },
    tabIndicatorColor: PRIMARY,
    primaryIconColor: "#FFFFFF",
  };
}

/** The theme as CSS custom properties, for the root element. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  // The keys are a contract with the styles: a `var()` that names a property missing here gets its
  // fallback or becomes invalid.
  return {
    "--color-primary": theme.colorScheme.primary,
    "--color-primary-container": theme.colorScheme.primaryContainer,
    "--color-secondary": theme.colorScheme.secondary,
    "--color-error": theme.colorScheme.error,
    "--color-page": theme.scaffoldBackgroundColor,
    "--color-app-bar": theme.appBar.backgroundColor,
    "--color-app-bar-text": theme.appBar.foregroundColor,
    "--app-bar-title-size": `${theme.appBar.titleFontSize}px`,
    "--app-bar-title-weight": String(theme.appBar.titleFontWeight),
    "--min-button-size": `${theme.minButtonSize}px`,
    "--color-nav-selected": theme.bottomNavigation.selectedItemColor,
    "--color-nav-unselected": theme.bottomNavigation.unselectedItemColor,
    "--nav-label-size": `${theme.bottomNavigation.labelFontSize}px`,
    "--nav-label-line-height": String(theme.bottomNavigation.labelLineHeight),
  };
}

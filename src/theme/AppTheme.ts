/*
 * Builds two complete themes, light and dark, once when the module loads, and lets callers pick
 * one by mode. Colours arrive as '#RRGGBBAA' strings, and the text roles go through one helper
 * that joins a colour, a size and a Poppins face. Screens read the same two objects, so a write to
 * a theme would show wherever that theme is read. The style helpers return new objects, which
 * keeps the two themes from sharing nested parts.
 */
import type { TextStyle } from 'react-native';
import { AppColor, BrandColor, Colors, argb, withAlpha } from './colors';
import { font, type FontWeight } from './fontFamily';
import { TextStyles } from './TextStyles';

export type Brightness = 'light' | 'dark';

/**
 * None of these fields is optional, so both builders must fill them all. They are plain strings:
 * the compiler won't notice a colour in the wrong byte order, and 0xAARRGGBB numbers have to pass
 * through argb first.
 */
export interface ColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  primaryVariant: string;
  secondary: string;
  onSecondary: string;
  secondaryVariant: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
}

/**
 * Every role gets its colour, size and family from role(). In both themes only bodyLarge and
 * labelLarge also set a line height.
 */
export interface TextTheme {
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelLarge: TextStyle;
}

export interface InputDecorationTheme {
  /** Labels always float above the field. */
  floatingLabelAlways: true;
  contentPadding: { left: number; right: number; top: number; bottom: number };
  /** One outline for every state, so focus does not change it. */
  border: { borderRadius: number; borderWidth: number; borderColor: string; labelGap: number };
}

/**
 * The light or dark choice is held three times: brightness, dark and colorScheme.brightness. Each
 * builder sets them by hand and the types don't tie them together, so they must be changed
 * together.
 */
export interface AppTheme {
  brightness: Brightness;
  dark: boolean;
  primaryColor: string;
  primaryColorDark: string;
  accentColor: string;
  buttonColor: string;
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  cardColor: string;
  unselectedWidgetColor: string;
  dividerColor: string;
  fillColor: string;
  bottomAppBarColor: string;
  bottomNavigationBarColor: string;
  bottomSheetBackgroundColor: string;
  iconColor: string;
  appBar: {
    /** 'dark' = dark status-bar icons (light bar). */
    statusBarStyle: 'dark' | 'light';
    elevation: number;
    backgroundColor: string;
    iconColor: string;
    titleColor: string;
    /**
     * Separate from textTheme.headlineSmall: this one has size 26 and names no font family, that
     * one has size 22 in Poppins.
     */
    headlineSmall: TextStyle;
  };
  tabBar: {
    selectedLabelColor: string;
    selectedLabelStyle: TextStyle;
    unselectedLabelColor: string;
    unselectedLabelStyle: TextStyle;
    labelPadding: { top: number; bottom: number; left: number; right: number };
  };
  floatingActionButtonColor: string;
  colorScheme: ColorScheme;
  inputDecoration: InputDecorationTheme;
  textTheme: TextTheme;
  /** The default text colour of plain texts. */
  textColor: string;
}

/** The field decoration of both themes; a new object on each call. */
export function inputDecorationTheme(): InputDecorationTheme {
  // Each theme calls this once, so editing one theme's decoration leaves the other's as it was.
  return {
    floatingLabelAlways: true,
    contentPadding: { left: 42, right: 42, top: 20, bottom: 20 },
    border: { borderRadius: 10, borderWidth: 1, borderColor: argb(0xff757575), labelGap: 10 },
  };
}

/**
 * Makes one text role. The weight picks the Poppins face and falls back to '400', as for
 * titleMedium and bodySmall. The height is a multiple of the font size, while React Native wants
 * an absolute lineHeight: size 15 with 1.6 gives 24. Without a height the key is left out, so the
 * font's natural line spacing applies.
 */
function role(color: string, fontSize: number, weight?: FontWeight, height?: number): TextStyle {
  const style: TextStyle = { color, fontSize, ...font('Poppins', weight ?? '400') };
  if (height !== undefined) style.lineHeight = fontSize * height;
  return style;
}

/**
 * A function, so each theme owns its copy. As a const it must be defined before the builders run
 * at the bottom of the module; calling them earlier would throw.
 */
const headlineSmallOfAppBar = (): TextStyle => ({ color: Colors.black, fontSize: 26, fontStyle: 'normal' });

/**
 * Both tab label styles here come out as 16 in bold Poppins, so selecting a tab changes only the
 * colour and the label keeps its width. The divider and fill are black with a low alpha and tint
 * whatever lies beneath: 0x1f is 31 of 255, about 12%, and 0x0a is 10 of 255, about 4%.
 */
function buildLightTheme(): AppTheme {
  return {
    brightness: 'light',
    dark: false,
    primaryColor: AppColor.themeColor,
    primaryColorDark: argb(0xff1976d2),
    accentColor: AppColor.themeColor,
    buttonColor: AppColor.themeColor,
    backgroundColor: BrandColor.white,
    scaffoldBackgroundColor: BrandColor.mystic,
    cardColor: Colors.white,
    unselectedWidgetColor: Colors.grey,
    dividerColor: argb(0x1f000000),
    fillColor: argb(0x0a000000),
    bottomAppBarColor: Colors.white,
    bottomNavigationBarColor: Colors.white,
    bottomSheetBackgroundColor: AppColor.white,
    iconColor: argb(0xff11cfc5),
    appBar: {
      statusBarStyle: 'dark',
      elevation: 0,
      backgroundColor: BrandColor.white,
      iconColor: Colors.grey,
      titleColor: Colors.black,
      headlineSmall: headlineSmallOfAppBar(),
    },
    tabBar: {
      selectedLabelColor: AppColor.themeColor,
      selectedLabelStyle: { ...TextStyles.titleStyle, color: AppColor.themeColor },
      unselectedLabelColor: AppColor.darkGrey,
      unselectedLabelStyle: { fontSize: 16, ...font('Poppins', '700'), color: AppColor.darkGrey },
      labelPadding: { top: 12, bottom: 12, left: 0, right: 0 },
    },
    floatingActionButtonColor: AppColor.themeColor,
    colorScheme: {
      brightness: 'light',
      primary: AppColor.themeColor,
      onPrimary: Colors.white,
      primaryVariant: AppColor.themeColor,
      secondary: AppColor.secondary,
      onSecondary: Colors.white,
      secondaryVariant: AppColor.darkGrey,
      error: Colors.red,
      onError: Colors.white,
      background: Colors.white,
      onBackground: Colors.black,
      surface: Colors.white,
      onSurface: Colors.black,
    },
    inputDecoration: inputDecorationTheme(),
    textTheme: {
      displayMedium: role(argb(0xff171822), 24, '600'),
      displaySmall: role(argb(0xff3a4276), 22, '800'),
      headlineMedium: role(argb(0xff3a4276), 15, '600'),
      headlineSmall: role(Colors.black, 22, '600'),
      titleLarge: role(Colors.black, 20, '500'),
      titleMedium: role(Colors.black, 14),
      bodyLarge: role(argb(0xff7b7f9e), 12, '400', 1.6),
      bodyMedium: role(argb(0xff1b1d28), 12, '500'),
      bodySmall: role(argb(0x8a000000), 12),
      labelLarge: role(argb(0xff212330), 12, '600', 1.6),
    },
    textColor: Colors.black,
  };
}

// Settings the dark theme does not name keep the toolkit's dark defaults.
function buildDarkTheme(): AppTheme {
  // Shared by the cards, both bottom bars and the app bar, and also the text colour of labelLarge;
  // changing it moves them all.
  const panel = argb(0xff212330);
  // Serves as the icon and app bar title colour, as the text of headlineMedium and bodyLarge, and
  // as the bottom sheet's background, so a new value has to work both as ink and as a surface.
  const muted = argb(0xff7b7f9e);
  return {
    brightness: 'dark',
    dark: true,
    primaryColor: argb(0xff212121),
    primaryColorDark: Colors.black,
    accentColor: argb(0xff64ffda),
    buttonColor: AppColor.themeColor,
    backgroundColor: argb(0xff171822),
    scaffoldBackgroundColor: argb(0xff171822),
    cardColor: panel,
    unselectedWidgetColor: argb(0xb3ffffff),
    dividerColor: argb(0x1fffffff),
    fillColor: argb(0x1affffff),
    bottomAppBarColor: panel,
    bottomNavigationBarColor: panel,
    bottomSheetBackgroundColor: muted,
    iconColor: muted,
    appBar: {
      statusBarStyle: 'light',
      elevation: 0,
      backgroundColor: panel,
      iconColor: muted,
      titleColor: muted,
      headlineSmall: headlineSmallOfAppBar(),
    },
    tabBar: {
      selectedLabelColor: Colors.white,
      selectedLabelStyle: { fontSize: 14, ...font('Poppins', '500'), color: Colors.white },
      unselectedLabelColor: argb(0xb3ffffff),
      unselectedLabelStyle: { fontSize: 14, ...font('Poppins', '500'), color: argb(0xb3ffffff) },
      labelPadding: { top: 0, bottom: 0, left: 16, right: 16 },
    },
    floatingActionButtonColor: argb(0xff64ffda),
    colorScheme: {
      brightness: 'dark',
      primary: argb(0xff2196f3),
      onPrimary: Colors.white,
      primaryVariant: argb(0xff1976d2),
      secondary: argb(0xff64ffda),
      onSecondary: Colors.black,
      secondaryVariant: argb(0xff64ffda),
      error: argb(0xffd32f2f),
      onError: Colors.white,
      background: argb(0xff616161),
      onBackground: Colors.white,
      surface: argb(0xff424242),
      onSurface: Colors.white,
    },
    inputDecoration: inputDecorationTheme(),
    textTheme: {
      displayMedium: role(Colors.white, 24, '600'),
      displaySmall: role(Colors.white, 22, '800'),
      headlineMedium: role(muted, 15, '600'),
      headlineSmall: role(Colors.white, 22, '600'),
      titleLarge: role(Colors.white, 20, '500'),
      titleMedium: role(Colors.white, 14),
      bodyLarge: role(muted, 12, '400', 1.6),
      bodyMedium: role(Colors.white, 12, '500'),
      bodySmall: role(argb(0xb3ffffff), 12),
      labelLarge: role(panel, 15, '600', 1.6),
    },
    textColor: Colors.white,
  };
}

/**
 * Built once on import, after the helpers above exist. Keeping one object per mode gives the
 * themes a stable identity, so code comparing by reference sees a change only when the mode
 * changes.
 */
export const lightTheme: AppTheme = buildLightTheme();
export const darkTheme: AppTheme = buildDarkTheme();

/**
 * Returns the shared object, not a copy; callers that want a variation should spread it into a new
 * one.
 */
export function themeFor(mode: Brightness): AppTheme {
  return mode === 'dark' ? darkTheme : lightTheme;
}

/**
 * Passed on from the colours module so that users of a theme can change a colour's alpha with one
 * import.
 */
export { withAlpha };

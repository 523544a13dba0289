/*
 * Pins the values that screens depend on: sizes, Poppins faces, input borders and the colours the
 * navigation themes take from the app themes. It also checks that style getters and the decoration
 * builder return new objects, so one caller's change can't reach another.
 */
import { darkTheme, lightTheme, inputDecorationTheme } from './AppTheme';
import { TextStyles } from './TextStyles';
import { navigationTheme } from './navigationTheme';

describe('themes', () => {
  it('button texts are 12 in light and 15 in dark', () => {
    expect(lightTheme.textTheme.labelLarge.fontSize).toBe(12);
    expect(darkTheme.textTheme.labelLarge.fontSize).toBe(15);
    // 12 x 1.6 is a floating-point product, so the line height is compared approximately.
    expect(lightTheme.textTheme.labelLarge.lineHeight).toBeCloseTo(19.2);
  });
  it('uses Poppins for text roles', () => {
    expect(lightTheme.textTheme.displaySmall.fontFamily).toBe('Poppins_800ExtraBold');
    expect(darkTheme.textTheme.bodyMedium.fontFamily).toBe('Poppins_500Medium');
  });
  it('TextStyles give a new object on every read', () => {
    const a = TextStyles.titleStyle;
    // Writes to the first object; the next read must still have no colour.
    a.color = 'red';
    expect(TextStyles.titleStyle.color).toBeUndefined();
    expect(TextStyles.titleStyle).toMatchObject({ fontSize: 16, fontFamily: 'Poppins_700Bold' });
  });
  it('input decoration is one border for every state and new each call', () => {
    // toBe compares identity, so two equal decorations still have to be separate objects.
    expect(inputDecorationTheme()).not.toBe(inputDecorationTheme());
    expect(inputDecorationTheme().border).toEqual({ borderRadius: 10, borderWidth: 1, borderColor: '#757575FF', labelGap: 10 });
  });
  it('navigation themes follow the app themes', () => {
    expect(navigationTheme('dark')).toMatchObject({ dark: true, colors: { background: '#171822FF', card: '#212330FF' } });
    expect(navigationTheme('light').colors.background).toBe(lightTheme.scaffoldBackgroundColor);
    expect(navigationTheme('light').fonts.bold.fontFamily).toBe('Poppins_600SemiBold');
  });
});

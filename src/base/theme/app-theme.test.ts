/*
 * Pins the theme's colours, text styles, decorations and the rule for which theme is current. The
 * same values are read along several paths: an instance, the `AppTheme` statics, and the
 * `MyColors` and `MyStyle` facades. Static and facade reads look up the theme made last, so the
 * identity checks hold only while the shared instance is that one. The last block makes a second
 * theme and therefore has to stay last.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import { MyColors } from './my-colors';
import { MyStyle } from './my-style';
import { scaledFontSize } from './text-style';
import { THEME_TEXT_STYLE_NAMES } from './theme-text-styles';

/**
 * Constructing it already makes it the current theme, so the static and facade reads in the first
 * blocks resolve to this very object.
 */
const theme = new AppTheme();

describe('palette', () => {
  it.each([
    ['mainColor', 0xff1569fe],
    ['mainLightColor', 0xf01569fe],
    ['mainHalfColor', 0x801569fe],
    ['mainOverlayColor', 0x0f1569fe],
    ['mainSelectedBgColor', 0x151569fe],
    ['mainLightBgColor', 0x091569fe],
    ['secondaryColor', 0xffff4a4a],
    ['secondaryLightColor', 0xffff4a4a],
    ['secondaryLightBgColor', 0x09ff4a4a],
    ['tertiaryColor', 0xffff8800],
    ['tertiaryLightColor', 0xffff8800],
    ['tertiaryLightBgColor', 0x09ff8800],
    ['titleColor', 0xff333333],
    ['subTitleColor', 0xff454545],
    ['contentColor', 0xff666666],
    ['subContentColor', 0xff999999],
    ['appBarMainColor', 0xff1569fe],
    ['blueColor', 0xff577bf7],
    ['lightBlueBgColor', 0x091569fe],
    ['redColor', 0xffff4a4a],
    ['greenColor', 0xff00c200],
    ['darkGreenColor', 0xff0e935d],
    ['yellowColor', 0xffffa70a],
    ['yellowTitleColor', 0xffe47a00],
    ['orangeColor', 0xffff8800],
    ['emptyTextColor', 0xff999999],
  ] as const)('%s is %s, through the theme, AppTheme and MyColors', (name, value) => {
    // The instance holds the colour as its own field, while `AppTheme` and `MyColors` have getters
    // that ask the current theme at each read. A name missing from either set of getters would
    // read as undefined here.
    expect(theme[name]).toBe(value);
    expect(AppTheme[name]).toBe(value);
    expect(MyColors[name]).toBe(value);
  });

  it('names the default empty picture', () => {
    expect([AppTheme.emptyImage, AppTheme.emptyImagePackage]).toEqual(['bg_empty_data', 'base_package']);
  });
});

describe('text styles', () => {
  it('are exactly the 79 of the table, in build order', () => {
    expect(THEME_TEXT_STYLE_NAMES).toHaveLength(79);
    // The order matters as well as the count: regular sizes 10 to 18 come first, then the fixed
    // one.
    expect(THEME_TEXT_STYLE_NAMES.slice(0, 10)).toEqual([
      'mainStyle10', 'mainStyle11', 'mainStyle12', 'mainStyle13', 'mainStyle14',
      'mainStyle15', 'mainStyle16', 'mainStyle17', 'mainStyle18', 'mainStyleFixed14',
    ]);
    expect(THEME_TEXT_STYLE_NAMES).toContain('redBoldStyle16');
    expect(THEME_TEXT_STYLE_NAMES).toContain('redBoldStyle18');
    // Size 17 has no named style in this family, though `redBoldStyle(17)` still builds one on
    // request.
    expect(THEME_TEXT_STYLE_NAMES).not.toContain('redBoldStyle17');
    expect(THEME_TEXT_STYLE_NAMES).not.toContain('mainStyle9');
    expect(THEME_TEXT_STYLE_NAMES.at(-1)).toBe('yellowStyle14');
  });

  it.each([
    ['mainStyle14', { color: '#1569FE', fontSize: scaledFontSize(14), fontWeight: 400 }],
    ['mainBoldStyle16', { color: '#1569FE', fontSize: scaledFontSize(16), fontWeight: 700 }],
    ['titleStyle6', { color: '#333333', fontSize: scaledFontSize(6), fontWeight: 400 }],
    ['titleStyleFixed13', { color: '#333333', fontSize: scaledFontSize(13), fontWeight: 400, lineHeight: 1 }],
    ['titleBoldStyle21', { color: '#333333', fontSize: scaledFontSize(21), fontWeight: 700 }],
    ['subTitleBoldStyle15', { color: '#454545', fontSize: scaledFontSize(15), fontWeight: 700 }],
    ['contentBoldStyle15', { color: '#666666', fontSize: scaledFontSize(15), fontWeight: 700 }],
    ['subContentStyle10', { color: '#999999', fontSize: scaledFontSize(10), fontWeight: 400 }],
    ['redBoldStyle28', { color: '#FF4A4A', fontSize: scaledFontSize(28), fontWeight: 700 }],
    ['yellowStyle11', { color: '#FFA70A', fontSize: scaledFontSize(11), fontWeight: 400 }],
    // The three fixed styles without a weight of their own take the surrounding one.
    ['mainStyleFixed14', { color: '#1569FE', fontSize: scaledFontSize(14), lineHeight: 1 }],
    ['contentStyleFixed13', { color: '#666666', fontSize: scaledFontSize(13), lineHeight: 1 }],
    ['redStyleFixed14', { color: '#FF4A4A', fontSize: scaledFontSize(14), lineHeight: 1 }],
  ] as const)('%s', (name, css) => {
    // `toEqual` ignores keys whose value is undefined, so a style without a weight passes whether
    // the key is absent or undefined. A weight that was actually set would fail.
    expect(MyStyle[name]).toEqual(css);
  });

  it('are built once and shared; a second assignment is refused', () => {
    // `toBe` compares identity: every path must hand out the same object, not an equal copy.
    expect(MyStyle.titleBoldStyle15).toBe(AppTheme.titleBoldStyle15);
    expect(MyStyle.titleBoldStyle15).toBe(theme.titleBoldStyle15);
    // The cast only gets past the readonly types. At run time the field is non-writable, and
    // module code is strict, so the write throws instead of being dropped silently.
    expect(() => {
      (theme as unknown as Record<string, unknown>).titleBoldStyle15 = {};
    }).toThrow(TypeError);
    // The style object has to refuse the write itself, since locking the theme's field would not
    // protect what it points to.
    expect(() => {
      (theme.titleBoldStyle15 as Record<string, unknown>).color = 'red';
    }).toThrow(TypeError);
  });

  it('family builders give a new style of any size', () => {
    expect(AppTheme.titleStyle(22)).toEqual({ color: '#333333', fontSize: scaledFontSize(22), fontWeight: 400 });
    expect(AppTheme.titleFixedStyle(12)).toEqual({ color: '#333333', fontSize: scaledFontSize(12), fontWeight: 400, lineHeight: 1 });
    expect(AppTheme.redBoldStyle(17)).toEqual({ color: '#FF4A4A', fontSize: scaledFontSize(17), fontWeight: 700 });
    // A builder makes a new object even for a size that has a named style, so built styles must
    // not be compared by identity.
    expect(AppTheme.mainStyle(15)).not.toBe(AppTheme.mainStyle15);
  });
});

describe('decorations', () => {
  it('light blue and main light backgrounds draw the same', () => {
    // Both backgrounds are 0x091569fe, but each box is its own frozen object, hence equality by
    // value.
    expect(MyStyle.lightBlueBgDecoration8).toEqual(MyStyle.mainLightBgDecoration8);
    // The alpha byte 0x09 gives 9 / 255 = 0.0353 after rounding to four decimals, and 0x15, 0x69,
    // 0xfe are 21, 105, 254.
    expect(MyStyle.mainLightBgDecoration4).toEqual({ backgroundColor: 'rgba(21, 105, 254, 0.0353)', borderRadius: 4 });
  });
});

describe('the current theme', () => {
  it('is the one made last; the facades read it', () => {
    // Replaces the current theme for whatever runs after it in this module; an identity check
    // against `theme` placed below would fail.
    const next = new AppTheme();
    expect(AppTheme.current).toBe(next);
    expect(MyStyle.titleStyle15).toBe(next.titleStyle15);
    // The two styles have equal values, so only identity can show that the facade switched to the
    // new theme.
    expect(MyStyle.titleStyle15).not.toBe(theme.titleStyle15);
  });
});

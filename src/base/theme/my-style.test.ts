/*
 * Checks the styles `MyStyle` makes per call or keeps, the light and dark toolkit themes, and that
 * theme.css agrees with the values in code. The stylesheet is read once as text and its custom
 * properties are picked out by pattern, so the CSS tests compare strings. A primary colour or
 * scaled font size changed on one side only makes them fail.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MyStyle } from './my-style';
import { scaledFontSize } from './text-style';

// Vitest hands CSS imports over empty, so the stylesheet is read as a file.
const themeCss = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');

describe('styles made per call', () => {
  it.each([
    [12, {}, { color: '#CCCCCC', fontWeight: 400 }],
    [12, { isBold: true }, { color: '#CCCCCC', fontWeight: 700 }],
    [16, { color: 0xa6000000, height: 1.2 }, { color: 'rgba(0, 0, 0, 0.651)', fontWeight: 400, lineHeight: 1.2 }],
  ] as const)('labelStyle(%s, %j)', (size, options, css) => {
    // With no options the label is #CCCCCC at weight 400. In the last row the alpha 0xa6 is 166 /
    // 255 = 0.651.
    const style = MyStyle.labelStyle(size, options);
    expect(style).toMatchObject({ ...css, fontSize: scaledFontSize(size), textDecoration: 'none' });
    // `toMatchObject` tolerates extra keys, so a stray line height has to be ruled out separately.
    if (!('height' in options)) expect(style).not.toHaveProperty('lineHeight');
  });

  it('hintStyle and appBarMainStyle', () => {
    expect(MyStyle.hintStyle(0xffcccccc, 16)).toEqual({ color: '#CCCCCC', fontSize: scaledFontSize(16), fontWeight: 400 });
    expect(MyStyle.appBarMainStyle).toEqual({ color: '#1569FE', fontSize: scaledFontSize(16), fontWeight: 400 });
    // Each read builds a new object, so this style must not be used where a stable reference is
    // needed.
    expect(MyStyle.appBarMainStyle).not.toBe(MyStyle.appBarMainStyle);
  });

  it.each([
    [undefined, '0px 4px 10px 0px rgba(0, 0, 0, 0.0902)'],
    [{ dy: 2 }, '0px 2px 10px 0px rgba(0, 0, 0, 0.0902)'],
    [{ blurRadius: 6 }, '0px 4px 6px 0px rgba(0, 0, 0, 0.0902)'],
  ])('whiteShadowBgDecoration(%j)', (options, shadow) => {
    // Each option replaces only its own part of the shadow: `dy` the second length, `blurRadius`
    // the third. The other keeps its default of 4 or 10.
    expect(MyStyle.whiteShadowBgDecoration(options)).toEqual({ backgroundColor: '#FFFFFF', borderRadius: 8, boxShadow: shadow });
  });

  it('the white top and bottom boxes are built once', () => {
    expect(MyStyle.whiteBgTopDecoration8).toBe(MyStyle.whiteBgTopDecoration8);
    // CSS lists the corners clockwise from the top left, so the first two values round the top
    // edge.
    expect(MyStyle.whiteBgTopDecoration8.borderRadius).toBe('8px 8px 0 0');
    expect(MyStyle.whiteBgBottomDecoration8.borderRadius).toBe('0 0 8px 8px');
  });
});

describe('toolkit theme', () => {
  const light = MyStyle.getTheme();
  const dark = MyStyle.getTheme({ isDarkMode: true });

  it('dark differs from light only in the primary colour; raised buttons stay brand blue', () => {
    expect(light.primaryColor).toBe(0xff1569fe);
    expect(dark.primaryColor).toBe(0xff3f7ae0);
    expect(dark.elevatedButton).toEqual(light.elevatedButton);
    expect(dark.elevatedButton.backgroundColor).toBe(0xff1569fe);
    // The fields that may differ are overwritten with the same values on both sides, so the
    // comparison covers everything else.
    expect({ ...dark, primaryColor: 0, isDarkMode: false, cssVariables: {} }).toEqual({
      ...light,
      primaryColor: 0,
      cssVariables: {},
    });
    expect(light).toMatchObject({
      useMaterial3: false,
      textButton: { overlayColor: 0x0f1569fe },
      divider: { color: 0xffe8e8e8, space: 0.6, thickness: 0.6 },
    });
  });

  // Maps each custom property to its trimmed value, so `--x: 1px;` gives `--x` as "1px". A
  // declaration needs its closing semicolon to be found, and for a repeated name the last one
  // wins.
  function declarations(block: string): Record<string, string> {
    return Object.fromEntries(
      [...block.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]),
    );
  }

  it('theme.css sets the light variables at the root and the dark primary in dark mode', () => {
    // Takes the first `:root:root` block in the file, so the light block has to come before the
    // dark one. With no match the fallback yields an empty map and the assertion fails.
    const [rootBlock] = /:root:root\s*\{[^}]*\}/.exec(themeCss) ?? [''];
    const darkBlock = /prefers-color-scheme:\s*dark\)\s*\{\s*:root:root\s*\{([^}]*)\}/.exec(themeCss)?.[1] ?? '';
    expect(declarations(rootBlock)).toMatchObject(light.cssVariables);
    // Exact equality here, unlike the light block, which may hold further variables: dark mode may
    // override the primary colour and nothing else.
    expect(declarations(darkBlock)).toEqual({ '--adm-color-primary': dark.cssVariables['--adm-color-primary'] });
  });

  it("theme.css makes antd's font sizes follow the text scale", () => {
    const sizes = declarations(themeCss);
    const antdScale = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18];
    // The variables count from 1, so index 0 ties `--adm-font-size-1` to 9 and index 9 ties
    // `--adm-font-size-10` to 18.
    antdScale.forEach((px, i) => {
      expect(sizes[`--adm-font-size-${i + 1}`]).toBe(scaledFontSize(px));
    });
  });
});

/*
 * Demonstrates the framework's helpers for lists, enumerations and views, next to a few small
 * helpers of its own for maps and texts. Two buttons produce their console lines through plain
 * functions that return arrays, and the click handlers log them one by one; the functions
 * themselves touch neither the log nor the page. The view helpers are used directly in the layout,
 * where they wrap an element as a shared element or make it tappable.
 */
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { MyEnum, MyEnumByName, MyListExtension, WidgetExtension } from '../../../../base/extensions';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar } from '../../../../base/widgets';
import { GenderType } from '../../../../controls/entity/gender-entity';
import { ScrollRow } from '../../../../controls/list-tile/title-content-row';

/** The entry count of a map; 0 for none. */
export function mapLengthOrZero(map: ReadonlyMap<unknown, unknown> | null | undefined): number {
  // The fallback covers both null and undefined; an empty map gives the same 0, so callers cannot
  // tell the two apart.
  return map?.size ?? 0;
}

/** The length of a text; 0 for none. */
export function textLengthOrZero(text: string | null | undefined): number {
  return text?.length ?? 0;
}

/** The integer a text spells (an optional sign and digits only); null for anything else ("15.2"). */
export function toIntOrNull(text: string | null | undefined): number | null {
  // The pattern is tested before Number is called because Number is more lenient: it reads "" as 0
  // and "1e3" as 1000. Surrounding blanks are allowed, so " +15 " gives 15, while "15.2" fails at
  // the point.
  if (text == null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  // Beyond 9007199254740991 a number can no longer tell neighbouring integers apart, so such a
  // text gives null, not a rounded value.
  return Number.isSafeInteger(value) ? value : null;
}

/** The console lines of "测试". */
export function lengthLines(): string[] {
  // One filled list and two absent values, so the lines show both outcomes: 3 for the list, 0 for
  // the map and the text.
  const list: readonly number[] | null = [1, 2, 3];
  const map: ReadonlyMap<string, string> | null = null;
  const text: string | null = null;
  return [
    `list.lengthOrZero = ${MyListExtension.lengthOrZero(list)}`,
    `map.lengthOrZero = ${mapLengthOrZero(map)}`,
    `str.lengthOrZero = ${textLengthOrZero(text)}`,
    `15.2.toIntOrNull() = ${String(toIntOrNull('15.2'))}`,
  ];
}

/** The console lines of "Enum测试": an absent member's name, a member's name, and the member found by name. */
export function enumLines(): string[] {
  const absent: GenderType | null = null;
  // The lookup goes through the enumeration's values; "male" is found and written as
  // "GenderType.male", and a name without a match would be written as "null".
  const found = MyEnumByName.toEnum(Object.values(GenderType), 'male');
  // String turns the absent member's missing name into the text "null", which keeps the array free
  // of real nulls.
  return [String(MyEnum.safeName(absent)), String(MyEnum.safeName(GenderType.male)), found == null ? 'null' : `GenderType.${found}`];
}

/** The framework's extension operations on lists, enumerations and views. */
export class ExtensionTestPage extends BasePage<ExtensionTestPageState> {
  static readonly tag = 'ExtensionTestPage';

  getState(): ExtensionTestPageState {
    return new ExtensionTestPageState();
  }
}

export class ExtensionTestPageState extends BasePageState<ExtensionTestPage> {
  override build(): ReactNode {
    // Without flex "none" the spacer could shrink below its 10 pixels in a crowded flex row.
    const gap = <div style={{ width: 10, flex: 'none' }} />;
    // The button's label is an element, not a bare string; its click handler does nothing.
    const nothing = () => <span>无</span>;
    return (
      <BaseScaffold appBar={<CommonAppBar title="类拓展Extension" />}>
        <div data-testid="extension-test-page" style={{ overflowY: 'auto', height: '100%', padding: 10, boxSizing: 'border-box' }}>
          <ScrollRow spacer={gap}>
            {[
              <Button key="1" size="small" onClick={() => lengthLines().forEach((l) => Log.d(l))}>
                测试
              </Button>,
              <Button key="2" size="small" onClick={() => enumLines().forEach((l) => Log.d(l))}>
                Enum测试
              </Button>,
              <div key="3">
                {WidgetExtension.hero(
                  <Button size="small" onClick={() => undefined}>
                    hero测试
                  </Button>,
                  'hero',
                )}
              </div>,
              <Button key="4" size="small" onClick={() => undefined}>
                {nothing()}
              </Button>,
            ]}
          </ScrollRow>
          <div style={{ height: 10 }} />
          <ScrollRow spacer={gap}>
            {[
              <div key="tap" data-testid="extension-tap">
                {WidgetExtension.onPressed(<span>Widget增加点击事件</span>, () => ToastUtil.show('点击了'))}
              </div>,
              <div key="g1" style={{ width: 10 }} />,
              <div key="g2" style={{ width: 10 }} />,
            ]}
          </ScrollRow>
        </div>
      </BaseScaffold>
    );
  }
}

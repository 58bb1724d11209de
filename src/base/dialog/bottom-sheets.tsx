import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { MyContextExtension, type EdgeInsets } from '../extensions';
import type { FileEntity } from '../json';
import { Log } from '../log';
import type { BuildContext } from '../page';
import type { RouteEntry } from '../router';
import { AppTheme, MyStyle, toCssColor, type Argb, type TextStyle, CloseGlyph } from '../theme';
import { CommonUtil } from '../utils';
import { edgeInsetsCss, MyTextButton, WidgetUtil } from '../widgets';
import { showSheetRoute } from './sheet-overlay';
import { closeDialogRoute } from './dialog-route';
import { type SingleListWidgetProps, SingleListWidget } from './single-list-widget';
import { useSheetTitleId } from './sheet-title';
import { generatedTexts } from './wheel-picker-options';

const TAG = 'DialogUtil';

/** Options of `DialogUtil.showBottomSheetDialog`. */
export type BottomSheetDialogOptions<T> = SingleListWidgetProps<T> & {
  /** What a screen reader calls a sheet without a title ("请选择" unless given). */
  label?: string | null;
};

/** Options of `DialogUtil.showBottomSheetGenerateDialog`. */
export interface BottomSheetGenerateDialogOptions {
  start: number;
  onSelected: (value: number, text: string, index: number) => void;
  count: number;
  step: number;
  title: string;
  /** Written after each number ("个字符"). */
  contentSuffix?: string | null;
}

/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/**
 * Picks one photo from the camera or the gallery: the file, or null when the
 * user cancelled. The device bridge installs it (`DialogUtil.photoPicker`).
 */
export type PhotoPicker = (source: PhotoSource) => Promise<FileEntity | null | undefined>;

/** Options of `DialogUtil.showCustomBottomDialog`. */
export interface CustomBottomDialogOptions {
  body: ReactNode;
  title: string;
  /** Background of the title bar; none when null. */
  titleBarColor: Argb | null;
  /** `AppTheme.titleStyle15` when null. */
  titleStyle: TextStyle | null;
  /** Style of the "关闭" button. */
  cancelTextStyle?: TextStyle | null;
  /** A centred title with a close mark instead of a left title with "关闭" (default false). */
  showTitleCancel?: boolean;
}

/** What a row of `showCustomBottomListDialog` is built with. */
export interface CustomBottomListRowArgs<T> {
  /** The index selected so far (-1 for none). */
  selectedIndex: number;
  /** The sheet's select handler: the row calls it when it is chosen. */
  onItemSelected: (index: number, item: T) => void;
}

/** Options of `DialogUtil.showCustomBottomListDialog`. */
export interface CustomBottomListDialogOptions<T> {
  /** Style of the "关闭" button. */
  closeLabelStyle: TextStyle | null;
  items: readonly T[] | null;
  /** Drawn between rows. */
  separator: ReactNode;
  itemBuilder: (index: number, item: T, args: CustomBottomListRowArgs<T>) => ReactNode;
  title: string;
  titleStyle: TextStyle | null;
  /** Choosing a row closes the sheet first (default true). */
  autoGoBack?: boolean;
  margin?: EdgeInsets | null;
  /** List only the first rows (when greater than 0). */
  maxDisplayCount?: number | null;
  onItemSelected?: ((index: number, item: T) => void) | null;
  /** Padding of the list (left 0, top 0, right 0, bottom 5). */
  padding?: EdgeInsets;
  /** The row shown as selected at first (-1). */
  selectedIndex?: number;
  showTitleCancel?: boolean;
}

/** Options of `DialogUtil.showModalBottomSheet`. */
export interface ModalBottomSheetOptions {
  /** Dragging the sheet down closes it (default true). */
  draggable?: boolean;
  /** Corner radius (10). */
  radius?: number;
  /** Round only the top corners (default false). */
  topCornersOnly?: boolean;
  /** Keep the content above the bottom safe area (default false). */
  safeArea?: boolean;
  /** The sheet's colour (white unless given). */
  backgroundColor?: Argb | null;
  name?: string;
  /** What a screen reader calls the sheet: its heading ("选择商品"), where the content's title does not name it. */
  label?: string | null;
}

function cornerRadius(radius: number, topOnly: boolean): string {
  return topOnly ? `${radius}px ${radius}px 0 0` : `${radius}px`;
}

/** Closes the sheet of `entry`; `then` runs once it has gone (not at all when it was already closing). */
function closeSheet(entry: RouteEntry, then?: () => void): void {
  const closed = closeDialogRoute(entry);
  if (closed && then) void closed.then(then);
}

export function showModalSheet(
  context: BuildContext | null | undefined,
  content: ReactNode | ((entry: RouteEntry) => ReactNode),
  opts: ModalBottomSheetOptions = {},
): void {
  if (!context) return;
  const style: CSSProperties = {
    borderRadius: cornerRadius(opts.radius ?? 10, opts.topCornersOnly ?? false),
    overflow: 'hidden',
    backgroundColor: opts.backgroundColor == null ? '#FFFFFF' : toCssColor(opts.backgroundColor),
  };
  void showSheetRoute(context, (entry) => (typeof content === 'function' ? content(entry) : content), {
    draggable: opts.draggable ?? true,
    bodyStyle: style,
    safeArea: opts.safeArea,
    name: opts.name,
    label: opts.label,
  });
}

export function showBottomSheet<T>(context: BuildContext | null | undefined, opts: BottomSheetDialogOptions<T>): void {
  if (!context) return;
  // A sheet without a title is named by its label, or as the choice it asks for.
  showModalSheet(context, <SingleListWidget {...opts} />, { radius: 12, name: 'bottom-sheet', label: opts.label ?? '请选择' });
}

export function showBottomSheetGenerate(context: BuildContext | null | undefined, opts: BottomSheetGenerateDialogOptions): void {
  showBottomSheet(context, {
    items: generatedTexts(opts.start, opts.count, opts.step, opts.contentSuffix),
    title: opts.title,
    onPressed: (text, index) => opts.onSelected(opts.start + index * opts.step, text, index),
  });
}

export function showPhotoPicker(
  context: BuildContext | null | undefined,
  onPicked: (file: FileEntity) => void,
  picker: PhotoPicker | undefined,
): void {
  showBottomSheet(context, {
    label: '选择照片',
    items: ['相机', '相册'],
    onPressed: (_item, index) => {
      if (!picker) {
        Log.e('no photo picker installed', { tag: TAG });
        return;
      }
      const source: PhotoSource = index === 0 ? 'camera' : 'gallery';
      void picker(source).then(
        (file) => {
          if (file) onPicked(file);
        },
        (error: unknown) => Log.e(`选择照片失败: ${String(error)}`, { tag: TAG }),
      );
    },
  });
}

export function showCall(context: BuildContext | null | undefined, phoneNumber: string | null | undefined): void {
  if (!context) return;
  const number = phoneNumber ?? '';
  showBottomSheet(context, {
    label: '拨打电话',
    items: [`呼叫 ${number}`],
    textStyle: MyStyle.mainStyle17,
    onPressed: () => void CommonUtil.call(number),
  });
}

function CustomBottomFrame(props: CustomBottomDialogOptions & { onClose: () => void }): ReactElement {
  const titleId = useSheetTitleId();
  const titleStyle = props.titleStyle ?? AppTheme.titleStyle15;
  const barStyle: CSSProperties = {
    backgroundColor: props.titleBarColor == null ? undefined : toCssColor(props.titleBarColor),
  };
  return (
    <div className="app-custom-bottom-dialog" data-testid="custom-bottom-dialog">
      {props.showTitleCancel ? (
        <div className="app-sheet-title-bar" style={{ ...barStyle, position: 'relative', justifyContent: 'center' }}>
          <span id={titleId} style={{ ...titleStyle, textAlign: 'center' }} data-testid="sheet-title">
            {props.title}
          </span>
          <span style={{ position: 'absolute', right: 10, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            <MyTextButton
              onPressed={props.onClose}
              width={28}
              height={20}
              padding={0}
              usePressStyle={false}
              icon={<CloseGlyph size={18} />}
              semanticLabel="关闭"
              data-testid="sheet-close"
            />
          </span>
        </div>
      ) : (
        <div className="app-sheet-title-bar" style={barStyle}>
          <span id={titleId} style={{ ...titleStyle, flex: '1 1 0', minWidth: 0 }} data-testid="sheet-title">
            {props.title}
          </span>
          <span style={{ width: 3, flexShrink: 0 }} />
          <MyTextButton onPressed={props.onClose} title="关闭" textStyle={props.cancelTextStyle} usePressStyle={false} data-testid="sheet-close" />
        </div>
      )}
      {WidgetUtil.hDivider}
      {props.body}
    </div>
  );
}

export function showCustomBottom(context: BuildContext | null | undefined, opts: CustomBottomDialogOptions): void {
  showModalSheet(context, (entry) => <CustomBottomFrame {...opts} onClose={() => closeSheet(entry)} />, {
    draggable: false,
    radius: 10,
    name: 'custom-bottom-sheet',
  });
}

function CustomBottomList<T>(props: { opts: CustomBottomListDialogOptions<T>; entry: RouteEntry }): ReactElement {
  const { opts, entry } = props;
  const [selectedIndex, setSelectedIndex] = useState(opts.selectedIndex ?? -1);
  const items = opts.items ?? [];
  const max = opts.maxDisplayCount;
  const count = max != null && max > 0 && max < items.length ? max : items.length;
  const screenHeight = MyContextExtension.height();
  const onItemSelected = (index: number, item: T): void => {
    setSelectedIndex(index);
    const report = () => opts.onItemSelected?.(index, item);
    if (opts.autoGoBack ?? true) closeSheet(entry, report);
    else report();
  };
  return (
    <div
      className="app-sheet-list"
      style={{
        margin: edgeInsetsCss(opts.margin),
        minHeight: screenHeight / 4,
        maxHeight: screenHeight / 2,
        padding: edgeInsetsCss(opts.padding ?? { left: 0, top: 0, right: 0, bottom: 5 }),
        boxSizing: 'border-box',
      }}
      data-testid="sheet-custom-list"
    >
      {Array.from({ length: count }, (_, index) => (
        <div key={index}>
          {index > 0 && opts.separator}
          {opts.itemBuilder(index, items[index], { selectedIndex, onItemSelected })}
        </div>
      ))}
    </div>
  );
}

export function showCustomBottomList<T>(context: BuildContext | null | undefined, opts: CustomBottomListDialogOptions<T>): void {
  showModalSheet(
    context,
    (entry) => (
      <CustomBottomFrame
        title={opts.title}
        titleBarColor={null}
        titleStyle={opts.titleStyle}
        cancelTextStyle={opts.closeLabelStyle}
        showTitleCancel={opts.showTitleCancel ?? false}
        onClose={() => closeSheet(entry)}
        body={<CustomBottomList opts={opts} entry={entry} />}
      />
    ),
    { draggable: false, radius: 10, name: 'custom-bottom-list' },
  );
}

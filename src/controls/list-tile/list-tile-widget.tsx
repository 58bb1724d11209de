import type { ReactNode } from 'react';
import { ValueNotifier } from '../../base/controller';
import type { EdgeInsets } from '../../base/extensions';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { AppTheme, type BoxDecoration, buildTextStyle, symmetricInsets, type TextStyle } from '../../base/theme';
import { HorizontalDivider, WidgetUtil } from '../../base/widgets';
import { MySwitch, TextSwitch } from '../selection';
import { LIST_TILE_HINT_STYLE, MyListTile } from './my-list-tile';

/** What a form row's tap gets: the function that replaces the row's shown value (null: the hint again). */
export type ListTileTap = (args: { updateCallback: (value: string | null | undefined) => void }) => void;

/** Arguments of {@link ListTileWidget}. */
export interface ListTileWidgetArgs extends BaseWidgetArgs {
  /** Without it the row does not react to taps. */
  onPressed: ListTileTap | null | undefined;
  title: string;
  /** The value shown first; later values come through `updateCallback` or the widget controller. */
  content?: string | null;
  /** "请选择" unless given. */
  contentHint?: string | null;
  contentStyle?: TextStyle | null;
  contentHintStyle?: TextStyle | null;
  titleStyle?: TextStyle | null;
  titleTrailing?: ReactNode;
  titleRightMargin?: number;
  subContentWidget?: ReactNode;
  bottomContent?: string | null;
  /** 56 unless given; no fixed height with a bottom text. */
  height?: number;
  padding?: EdgeInsets | null;
  /** The required-field mark before the title. */
  isMust?: boolean;
  showRightIcon?: boolean;
  showDivider?: boolean;
  enableContentAutoSize?: boolean;
  testId?: string;
}

/** The hint of form rows on PDA screens, a size smaller. */
const PDA_HINT_STYLE = buildTextStyle({ color: 0xffcccccc, fontSize: 15, fontWeight: 400 });

const FULL_DIVIDER = <HorizontalDivider thickness={0.5} color={0xffe8e8e8} />;

/**
 * The form row: title, value (or "请选择") and arrow. A tap hands the
 * caller `updateCallback`, through which the picked value is shown; the
 * row keeps that value across rebuilds of the page (a new `content` does
 * not replace it).
 */
export class ListTileWidget extends BaseWidget<ListTileWidgetState> {
  static readonly tag = 'ListTileWidget';
  constructor(readonly args: ListTileWidgetArgs) {
    super(args);
  }

  getState(): ListTileWidgetState {
    return new ListTileWidgetState();
  }
}

/**
 * The state of a row that shows a picked value: it starts with the row's
 * `content` and from then on changes only through `updateData` (the tap's
 * `updateCallback` or the widget controller).
 */
abstract class ShownValueState<W extends BaseWidget<ShownValueState<W>> & { readonly args: { content?: string | null } }> extends BaseWidgetState<W> {
  /** The shown value. */
  content: string | null | undefined;

  override initState(): void {
    super.initState();
    this.content = this.widget.args.content;
  }

  /** Shows the value; nothing once the row has left the screen. */
  override updateData(data: unknown, _force = false): void {
    if (!this.mounted) return;
    this.setState(() => (this.content = data == null ? null : String(data)));
  }

  override getData(): unknown {
    return this.content;
  }

  /** The row's tap: the caller's callback with this state's `updateData` as `updateCallback`. */
  protected tap(onPressed: ListTileTap | null | undefined): (() => void) | null {
    return onPressed != null ? () => onPressed({ updateCallback: (value) => this.updateData(value) }) : null;
  }
}

export class ListTileWidgetState extends ShownValueState<ListTileWidget> {

  override build(): ReactNode {
    const a = this.widget.args;
    const pda = SystemUtil.isPdaScreen;
    const hasBottom = a.bottomContent != null;
    return (
      <MyListTile
        data-testid={a.testId ?? 'list-tile'}
        height={hasBottom ? null : (a.height ?? 56)}
        padding={a.padding ?? symmetricInsets({ horizontal: 12, vertical: hasBottom ? 10 : 12 })}
        title={a.title}
        titleLeading={a.isMust ? WidgetUtil.mustWidget : null}
        titleStyle={a.titleStyle ?? (pda ? AppTheme.titleStyle15 : undefined)}
        titleTrailing={a.titleTrailing}
        titleRightMargin={a.titleRightMargin ?? 10}
        content={this.content}
        contentStyle={a.contentStyle ?? (pda ? AppTheme.titleStyle15 : AppTheme.titleStyle16)}
        contentHint={a.contentHint ?? '请选择'}
        contentHintStyle={a.contentHintStyle ?? (pda ? PDA_HINT_STYLE : LIST_TILE_HINT_STYLE)}
        contentAlign="right"
        enableContentAutoSize={a.enableContentAutoSize ?? false}
        autoSizeMaxLines={2}
        subContentWidget={a.subContentWidget}
        showRightIcon={a.showRightIcon ?? true}
        bottomContent={a.bottomContent}
        bottomDivider={(a.showDivider ?? true) ? FULL_DIVIDER : null}
        onPressed={this.tap(a.onPressed)}
      />
    );
  }
}

/** Arguments of {@link ServiceCardListTileWidget}. */
export interface ServiceCardListTileWidgetArgs extends BaseWidgetArgs {
  content: string | null | undefined;
  onPressed: ListTileTap | null | undefined;
  title: string;
  contentHint?: string;
  enableContentAutoSize?: boolean;
  showDivider?: boolean;
  showRightIcon?: boolean;
  subContentWidget?: ReactNode;
  testId?: string;
}

const COMPACT_TITLE_STYLE = buildTextStyle({ color: 0xff999999, fontSize: 15, fontWeight: 400 });

/**
 * The compact form row of the service-card verification detail: 50 high, a
 * grey title, the value right-aligned, an indented divider; it keeps its
 * shown value as {@link ListTileWidget} does.
 */
export class ServiceCardListTileWidget extends BaseWidget<ServiceCardListTileWidgetState> {
  static readonly tag = 'ServiceCardListTileWidget';
  constructor(readonly args: ServiceCardListTileWidgetArgs) {
    super(args);
  }

  getState(): ServiceCardListTileWidgetState {
    return new ServiceCardListTileWidgetState();
  }
}

export class ServiceCardListTileWidgetState extends ShownValueState<ServiceCardListTileWidget> {

  override build(): ReactNode {
    const a = this.widget.args;
    return (
      <MyListTile
        data-testid={a.testId ?? 'service-card-list-tile'}
        height={50}
        padding={12}
        title={a.title}
        titleStyle={COMPACT_TITLE_STYLE}
        content={this.content}
        contentStyle={AppTheme.titleStyle15}
        contentHint={a.contentHint ?? '请选择'}
        contentAlign="right"
        enableContentAutoSize={a.enableContentAutoSize ?? false}
        autoSizeMaxLines={2}
        subContentWidget={a.subContentWidget}
        showRightIcon={a.showRightIcon ?? true}
        bottomDivider={(a.showDivider ?? true) ? WidgetUtil.hIndentDivider : null}
        onPressed={this.tap(a.onPressed)}
      />
    );
  }
}

/** Arguments of {@link ListTileSwitchWidget}. */
export interface ListTileSwitchWidgetArgs extends BaseWidgetArgs {
  /** The new value, and the function that sets the switch again (a refused request puts it back). */
  onChanged: (value: boolean, args: { updateCallback: (value: boolean) => void }) => void;
  title: string;
  initValue?: boolean;
  /** False: the switch shows its value and cannot be flipped. */
  enable?: boolean;
  height?: number;
  bottomContent?: string | null;
  /** The switch's caption from its value; none gives a plain switch. */
  switchTextBuilder?: ((value: boolean) => string) | null;
  showDivider?: boolean;
  decoration?: BoxDecoration | null;
  margin?: EdgeInsets | null;
  testId?: string;
}

/** A row with a switch. The switch shows the flipped value at once, then the caller hears of it. */
export class ListTileSwitchWidget extends BaseWidget<ListTileSwitchWidgetState> {
  static readonly tag = 'ListTileSwitchWidget';
  constructor(readonly args: ListTileSwitchWidgetArgs) {
    super(args);
  }

  getState(): ListTileSwitchWidgetState {
    return new ListTileSwitchWidgetState();
  }
}

export class ListTileSwitchWidgetState extends BaseWidgetState<ListTileSwitchWidget> {
  valueNotifier!: ValueNotifier<boolean>;

  override initState(): void {
    super.initState();
    this.valueNotifier = new ValueNotifier(this.widget.args.initValue ?? false);
  }

  override dispose(): void {
    super.dispose();
    this.valueNotifier.dispose();
  }

  updateValue(value: boolean): void {
    this.valueNotifier.value = value;
  }

  private onFlip(value: boolean): void {
    this.valueNotifier.value = value;
    this.widget.args.onChanged(value, { updateCallback: (v) => this.updateValue(v) });
  }

  override build(): ReactNode {
    const a = this.widget.args;
    const hasBottom = a.bottomContent != null;
    const onChanged = (a.enable ?? true) ? (value: boolean) => this.onFlip(value) : null;
    const switchView =
      a.switchTextBuilder != null ? TextSwitch.withNotifier(this.valueNotifier, onChanged, a.switchTextBuilder) : MySwitch.withNotifier(this.valueNotifier, onChanged, a.title);
    return (
      <MyListTile
        data-testid={a.testId ?? 'list-tile-switch'}
        height={a.height ?? 58}
        margin={a.margin}
        decoration={a.decoration}
        padding={symmetricInsets({ horizontal: 12, vertical: hasBottom ? 2 : 4 })}
        title={a.title}
        titleStyle={SystemUtil.isPdaScreen ? AppTheme.titleStyle15 : undefined}
        showRightIcon={false}
        bottomContent={a.bottomContent}
        bottomContentPadding={0}
        bottomDivider={(a.showDivider ?? true) ? FULL_DIVIDER : null}
        subContentWidget={switchView}
      />
    );
  }
}

/*
 * Lays out one long scrolling list of shared controls, each with fixed sample texts, sizes and
 * colours, so that their looks can be compared. build collects the list as entries in display
 * order, while firstRow, secondRow, titleTabBar and searchBar supply the compound ones. The
 * handlers wired here do nothing, show a toast or, at the search bar's cross, close the page. The
 * state class keeps no fields, so a rebuild makes the entries anew from constants and the one
 * build setting behind the sample mobile.
 */
import type { ReactElement, ReactNode } from 'react';
import { WidgetExtension } from '../../../../base/extensions';
import { MySearchBar } from '../../../../base/fields';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { AppTheme, AssetImageWidget, HelpIcon, MyStyle, symmetricInsets, toCssColor } from '../../../../base/theme';
import { FocusNode, TextEditingController } from '../../../../base/timer';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils/common-util';
import {
  CircleImageWidget,
  CircleLabelIcon,
  ClickableContainer,
  CommonAppBar,
  CustomEmptyView,
  EmptyView,
  HelpToolTip,
  HorizontalDivider,
  LabelWidget,
  LoadingWidget,
  MyTextButton,
  MyVerticalDivider,
  ToolTip,
  UrlImageWidget,
} from '../../../../base/widgets';
import { MyFloatingActionButton, MyIconButton, VerticalBadgeButton, VerticalButton } from '../../../../controls/button';
import { MyListTile, ScrollRow, SimpleListTile } from '../../../../controls/list-tile';
import { TitleTabBar } from '../../../../controls/tab-bar';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { BadgeDot } from '../../../../shell/message/badge-dot';
import { devtoolsSampleMobile } from './custom-widget-samples';

/** The texts the title tab bars offer. */
export const TITLE_TABS = ['今日', '昨日', '明日'] as const;
/**
 * Shared by the tooltip in the second row and by the help icons of the title rows, so one change
 * of text shows in all of them.
 */
const HELP_TEXT = '我是解释文案';

/** What a tap on a title tab toasts. */
export function titleTabToast(index: number): string {
  // The index is put in as it comes, counted from zero: a tap on 昨日, the second of the titles,
  // passes 1 and gives 点击了第1个, and 今日 would give 点击了第0个.
  return `点击了第${index}个`;
}

/**
 * One handler for the sample controls that need a visible answer to a tap. ToastUtil.show is
 * looked up on each call, so a replacement installed later, such as a test's spy, takes effect.
 */
const toast = (): void => ToastUtil.show('点击了');
/**
 * A vertical spacer for the entries list. It takes a key because it sits in an array among other
 * entries, and each call needs a different one. The zero shrink keeps the full height should the
 * parent be a flex column.
 */
const gap = (height: number, key: string): ReactElement => <div key={key} style={{ height, flexShrink: 0 }} />;
/**
 * A horizontal spacer, used both as the spacer that ScrollRow is given and as an item in the first
 * row. A plain inline span would ignore its width, hence inline-block; the zero shrink stops a
 * flex row from squeezing it.
 */
const wide = (width: number): ReactElement => <span style={{ width, flexShrink: 0, display: 'inline-block' }} />;

/** The catalogue of the app's shared controls ("自定义公共组件"). */
export class CustomWidgetTestPage extends BasePage<CustomWidgetTestPageState> {
  static readonly tag = 'CustomWidgetTestPage';

  getState(): CustomWidgetTestPageState {
    return new CustomWidgetTestPageState();
  }
}

/**
 * Nothing is remembered between builds here. A sample that needs to keep a choice or typed text
 * across rebuilds would need a field in this class, as the locals of build are lost each time.
 */
export class CustomWidgetTestPageState extends BasePageState<CustomWidgetTestPage> {
  /**
   * Samples of the loading, button, badge and image widgets in one row that scrolls sideways. The
   * element tagged custom-widget-tap-me is found by that id in the tests and must go on toasting.
   * The floating button's shadow colour has a zero alpha byte, which leaves the shadow invisible.
   */
  private firstRow(): ReactNode {
    return (
      <ScrollRow data-testid="custom-widget-row1" spacer={wide(10)}>
        {[
          wide(10),
          WidgetExtension.backgroundColor(<LoadingWidget loadingTitle="加载中" />),
          <MyVerticalDivider key="d" thickness={10} height={20} />,
          <VerticalButton key="v" title="垂直按扭" imageName="ic_launcher" textStyle={AppTheme.titleStyle14} margin={{ top: 30 }} onPressed={() => undefined} />,
          <VerticalBadgeButton
            key="b"
            title="badge按钮"
            placeholderImageName="ic_launcher"
            textStyle={AppTheme.titleStyle14}
            spacing={0}
            margin={{ top: 2, right: 10 }}
            padding={symmetricInsets({ horizontal: 12 })}
            count={5}
            onPressed={() => undefined}
          />,
          <ClickableContainer key="c" data-testid="custom-widget-tap-me" width={40} height={40} onPressed={toast}>
            <span>点我</span>
          </ClickableContainer>,
          wide(10),
          <span key="s" style={{ position: 'relative', width: 30, height: 30, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            <BadgeDot show>
              <AssetImageWidget name="ic_launcher" width={30} height={30} />
            </BadgeDot>
          </span>,
          wide(10),
          <MyFloatingActionButton key="f" title="扫码发货" shadowColor={0x00000000} onPressed={toast} />,
          <UrlImageWidget key="u" url="" width={44} height={44} placeholderImageName="ic_launcher" />,
          <CircleImageWidget key="ci" imageName="ic_launcher" size={44} />,
        ]}
      </ScrollRow>
    );
  }

  /**
   * Samples of labels, icon and text buttons and a tooltip. The two icon buttons differ in size
   * alone: the first asks for 18, the second leaves it to the control's default. The tooltip's
   * target is the 16 icon with 5 of padding on each side, 26 in all, centred in a box of 44. A
   * test taps that target and expects the help text to be absent from this row beforehand.
   */
  private secondRow(): ReactNode {
    return (
      <ScrollRow data-testid="custom-widget-row2" spacer={wide(10)}>
        {[
          <LabelWidget
            key="l1"
            text="等级"
            textStyle={MyStyle.labelStyle(10, { color: 0xff6f521b })}
            radius={8}
            height={18}
            padding={{ left: 3, right: 10 }}
            backgroundColor={0xfffff3dc}
            imageName="icon_level_logo"
            imageWidth={12}
            imageHeight={12}
          />,
          <LabelWidget key="l2" text="宝宝" textStyle={MyStyle.labelStyle(10, { color: 0xff009087 })} radius={8} padding={symmetricInsets({ horizontal: 10 })} backgroundColor={0xffdcfffd} />,
          <MyIconButton key="i1" imageName="icon_cancel" imagePackage="base_package" size={18} padding={{ left: 4, top: 4, right: 4, bottom: 4 }} semanticLabel="关闭" onPressed={toast} />,
          <MyIconButton key="i2" imageName="icon_cancel" imagePackage="base_package" padding={{ left: 4, top: 4, right: 4, bottom: 4 }} semanticLabel="关闭" onPressed={toast} />,
          <MyTextButton key="t" title="文字按钮" icon={<AssetImageWidget name="ic_launcher" width={18} height={18} />} onPressed={toast} />,
          <CircleLabelIcon key="cl" diameter={8} />,
          <span key="tip" style={{ width: 44, height: 44, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            <ToolTip
              text={HELP_TEXT}
              autoHidden
              child={
                <span data-testid="custom-widget-tooltip" style={{ display: 'inline-flex', padding: 5 }}>
                  <HelpIcon size={16} color={0xffaaaaaa} />
                </span>
              }
            />
          </span>,
        ]}
      </ScrollRow>
    );
  }

  /**
   * Two entries of the list use this bar with the same titles, one with dividers and one without.
   * The test id tells them apart, so it must differ per call: a search for a tab's text has to be
   * narrowed to one bar.
   */
  private titleTabBar(showDivider: boolean, testId: string): ReactNode {
    return <TitleTabBar data-testid={testId} titles={TITLE_TABS} showDivider={showDivider} onTap={(index) => ToastUtil.show(titleTabToast(index))} />;
  }

  override build(): ReactNode {
    const white = { background: '#FFFFFF' };
    // One element placed in several rows. React elements are plain descriptions, so each place
    // mounts its own tooltip and opening one leaves the others closed.
    const help = <HelpToolTip text={HELP_TEXT} />;
    const boldTitle = AppTheme.titleBoldStyle(17);
    // A strip 4 wide and 12 high, rounded on its right corners alone, made to sit flush with the
    // row's left edge. The row that uses it therefore has a left padding of 0, and the gap before
    // the title comes from the margin of 8 here, with the title's own left margin set to 0.
    const brandBar = <span style={{ width: 4, height: 12, background: toCssColor(0xff1569fe), borderRadius: '0 4px 4px 0', marginRight: 8, flexShrink: 0 }} />;
    // Array order is display order, and each entry needs a key unique in the list. Where the
    // content is built by a method or by MyWidgetUtil, a div around it carries the key; searchBar
    // sets its key itself and goes in bare. The test ids on the wrappers and on the tappable title
    // row are what the tests search within, so they must stay when entries are moved.
    const entries: ReactNode[] = [
      gap(10, 'g1'),
      <HorizontalDivider key="div" thickness={0.5} color={0xfffff7f1} startIndent={false} endIndent={false} />,
      gap(10, 'g2'),
      <div key="row1">{this.firstRow()}</div>,
      gap(10, 'g3'),
      <div key="row2">{this.secondRow()}</div>,
      gap(10, 'g4'),
      <MyListTile key="t8" title="我是标题" content="我是内容" contentHint="请选择内容" contentAlign="right" padding={symmetricInsets({ horizontal: 15, vertical: 16 })} onPressed={() => undefined} />,
      <MyListTile
        key="t9"
        imageName="ic_launcher"
        imageSize={15}
        title="我是标题"
        titleStyle={AppTheme.titleStyle14}
        content="我是内容"
        contentStyle={AppTheme.titleStyle14}
        contentAlign="right"
        subContentWidget={<span style={{ ...MyStyle.labelStyle(12, { color: 0xffff4a4a }), marginLeft: 10 }}>优惠明细</span>}
        rightIcon={<AssetImageWidget name="icon_down" width={12} height={12} />}
        padding={symmetricInsets({ horizontal: 10, vertical: 8 })}
        onPressed={() => undefined}
      />,
      <MyListTile
        key="t10"
        data-testid="custom-widget-tile10"
        imageName="ic_launcher"
        title="我是标题"
        titleStyle={boldTitle}
        titleRightMargin={5}
        titleRightImageWidget={help}
        subContentWidget={<span style={AppTheme.contentStyle14}>信息详情</span>}
        padding={symmetricInsets({ horizontal: 10, vertical: 12 })}
        onPressed={toast}
      />,
      <MyListTile key="t11" imageName="ic_launcher" title="我是标题" titleStyle={boldTitle} titleRightMargin={5} titleRightImageWidget={help} showRightIcon={false} padding={symmetricInsets({ horizontal: 10, vertical: 12 })} />,
      <MyListTile
        key="t12"
        imageWidget={brandBar}
        titleLeftMargin={0}
        imageName={null}
        title="我是标题"
        titleStyle={boldTitle}
        titleRightMargin={5}
        titleRightImageWidget={help}
        showRightIcon={false}
        padding={{ left: 0, top: 12, right: 10, bottom: 12 }}
      />,
      <MyListTile
        key="t13"
        imageName="icon_member_address"
        titleLeftMargin={6}
        title="我是标题"
        content="我是内容"
        contentStyle={AppTheme.contentStyle14}
        showRightIcon={false}
        padding={symmetricInsets({ horizontal: 10, vertical: 12 })}
      />,
      <div key="w14" data-testid="custom-widget-title14">
        {MyWidgetUtil.titleWidget('我是标题', { decoration: white, imageName: 'ic_launcher', helpTip: HELP_TEXT, showRightIcon: false, subContentWidget: this.titleTabBar(true, 'title-tabs-14') })}
      </div>,
      <div key="w15" data-testid="custom-widget-title15">
        {MyWidgetUtil.titleWidget('我是标题', { decoration: white, imageName: 'ic_launcher', helpTip: HELP_TEXT, showRightIcon: false, subContentWidget: this.titleTabBar(false, 'title-tabs-15') })}
      </div>,
      <div key="w16">{MyWidgetUtil.titleWidget('我是标题', { decoration: white, showFixedImage: true, helpTip: HELP_TEXT, showRightIcon: false })}</div>,
      <div key="w17" data-testid="custom-widget-title17">
        {MyWidgetUtil.titleWidget('我是标题', {
          decoration: white,
          imageName: 'ic_launcher',
          helpTip: HELP_TEXT,
          subContentWidget: <span style={AppTheme.contentStyle14}>信息详情</span>,
          onPressed: toast,
        })}
      </div>,
      <SimpleListTile key="s18" padding={{ top: 6, bottom: 6 }} subContentStyle={AppTheme.titleStyle15} />,
      <div key="p19">{MyWidgetUtil.processWidget(['基本信息', '绑银行卡', '验证手机号', '电子签约'], 1)}</div>,
      this.searchBar(),
      <CustomEmptyView key="e21" imageName="icon_no_baby" text="暂无数据" textColor={0xff999999} fontSize={12} spacing={10} />,
      <CustomEmptyView key="e22" />,
      <EmptyView key="e23" showImage text="暂无数据" margin={{ bottom: 100 }} isCenter={false} />,
      <div key="n24">{MyWidgetUtil.getNameMobileWidget('张三', devtoolsSampleMobile())}</div>,
    ];
    // The inner div takes the full height and scrolls by itself; without the fixed height its
    // overflow setting would have nothing to cut off and the list would simply grow.
    return (
      <BaseScaffold testId="custom-widget-test-page" backgroundColor={0xfff5f5f5} appBar={<CommonAppBar title="自定义公共组件" />}>
        <div data-testid="custom-widget-list" style={{ height: '100%', overflowY: 'auto' }}>
          {entries}
        </div>
      </BaseScaffold>
    );
  }

  /** A fresh controller and focus node on each build, so the bar starts empty after every rebuild. */
  private searchBar(): ReactNode {
    // The input is capped at 20 characters, and typing or searching has no effect here. The
    // leading cross reads the context when it is clicked, not when the bar is built, and pops this
    // page off the stack.
    return (
      <MySearchBar
        key="search"
        hint="请输入搜索内容"
        maxLength={20}
        height={60}
        padding={{ left: 12, top: 12, right: 12, bottom: 12 }}
        searchText="搜索"
        showSearchButton
        controller={new TextEditingController()}
        focusNode={new FocusNode()}
        onChanged={() => undefined}
        onSearch={() => undefined}
        onSearchButton={() => undefined}
        leading={
          <span role="button" data-testid="custom-widget-search-close" style={{ display: 'inline-flex', padding: '3px 15px 3px 5px', cursor: 'pointer' }} onClick={() => CommonUtil.onPopBack(this.context)}>
            <AssetImageWidget name="icon_cancel" package="base_package" color={0xff333333} width={18} height={18} />
          </span>
        }
      />
    );
  }
}

import { createRef, type ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyStyle, toCssColor } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { MyListTile } from '../../../controls/list-tile/my-list-tile';
import type { ChainDetailEntity } from '../../entity/user-info-entity';

const EMPTY_VALUE_COLOR = 0xffcccccc;
const TITLE_COLOR = 0xff999999;

/** "基础信息": the current chain and the supplier's record in it, read-only. */
export class UserInfoPage extends BasePage<UserInfoPageState> {
  static readonly tag = 'UserInfoPage';

  constructor(readonly chainDetail: ChainDetailEntity | null) {
    super();
  }

  getState(): UserInfoPageState {
    return new UserInfoPageState();
  }
}

/** One row of a card: the title and the record's value under it. */
interface InfoRow {
  title: string;
  value: (detail: ChainDetailEntity) => string;
}

const CHAIN_ROWS: readonly InfoRow[] = [
  { title: '连锁渠道名称', value: (d) => d.chainName },
  { title: '连锁渠道编码', value: (d) => d.chainCode },
];

const SUPPLIER_ROWS: readonly InfoRow[] = [
  { title: '名称', value: (d) => d.name },
  { title: '编码', value: (d) => d.code },
  { title: '状态', value: (d) => d.statusLabel },
  { title: '经营类别', value: (d) => d.businessCategory },
  { title: '核算类别', value: (d) => d.accountCategory },
  { title: '供应商账号', value: (d) => d.loginName },
];

export class UserInfoPageState extends BasePageState<UserInfoPage> {
  /** The record as it was when the page opened. */
  chainDetailEntity: ChainDetailEntity | null = null;
  readonly scrollRef = createRef<HTMLDivElement>();

  override initState(): void {
    super.initState();
    this.chainDetailEntity = this.widget.chainDetail;
  }

  /** A row: the title in grey at the left, the value (or a grey "无") at the right, a divider under it unless it is the card's last. */
  getItemWidget(value: string, title: string, opts: { showDivider?: boolean } = {}): ReactNode {
    const showDivider = opts.showDivider ?? true;
    const empty = value === '';
    return (
      <div key={title} data-testid={`user-info-row-${title}`}>
        <MyListTile
          constraints={{ minHeight: 50, maxHeight: 120 }}
          padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
          title={title}
          titleStyle={{ ...MyStyle.titleStyle15, color: toCssColor(TITLE_COLOR) }}
          content={empty ? '无' : value}
          contentAlign="right"
          contentStyle={empty ? { ...MyStyle.titleStyle15, color: toCssColor(EMPTY_VALUE_COLOR) } : MyStyle.titleStyle15}
          showRightIcon={false}
        />
        {showDivider ? <div style={{ height: 0.5, marginLeft: 12, background: '#E8E8E8' }} /> : null}
      </div>
    );
  }

  /** A card of rows; the chain card's last row goes without its divider, the supplier card's keeps it. */
  private card(rows: readonly InfoRow[], testId: string, opts: { lastDivider: boolean }): ReactNode {
    const detail = this.chainDetailEntity;
    return (
      <div data-testid={testId} style={{ background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>
        {rows.map((row, index) => this.getItemWidget(detail ? row.value(detail) : '', row.title, { showDivider: opts.lastDivider || index < rows.length - 1 }))}
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="基础信息" isMainColor={false} showDivider onTitleDoublePressed={() => this.scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' })} />}
        testId="user-info-page"
      >
        <div ref={this.scrollRef} style={{ height: '100%', overflowY: 'auto', padding: '0 10px', overscrollBehavior: 'contain' }}>
          <div style={{ height: 10 }} />
          {this.card(CHAIN_ROWS, 'user-info-chain', { lastDivider: false })}
          <div style={{ height: 10 }} />
          {this.card(SUPPLIER_ROWS, 'user-info-supplier', { lastDivider: true })}
          <div style={{ height: 20 }} />
        </div>
      </BaseScaffold>
    );
  }
}

/*
 * Draws a fixed explanation of the customer statistics from a constant list of sections, with no
 * request and no state of its own. The build walks the list in order, so adding, removing or
 * moving a section there changes the page without touching the layout. The numbers in the titles
 * are plain text and have to be kept in step with that order by hand.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonAppBar } from '../../../base/widgets';
import { MyCommonUtil } from '../../../core/utils/my-common-util';

/** One block of "统计说明": a title and its paragraphs. */
export interface CustomerDescSection {
  /**
   * Also the React key of the block, so no two sections may share a title.
   */
  readonly title: string;
  /**
   * Each paragraph is keyed by its own text, so a text may not occur twice within one section.
   */
  readonly content: readonly string[];
}

/** How the WeCom customer figures are counted, in the order they are shown. */
export const customerDesc: readonly CustomerDescSection[] = [
  {
    title: '1、总客户数',
    content: ['当前企业微信全部客户数，统计基于成员与客户之间的好友关系链进行计算。例如3个成员添加了同一个客户，则「客户总数」为“3”。不包括未绑定员工账号的企微成员添加的客户。'],
  },
  {
    title: '2、添加客户数',
    content: ['已绑员工的企业微信成员新添加的客户数量，每个自然日多次添加算多次。添加客户为实时统计，且统计后不会改变。', '例如今日张三添加了2个客户，又删除了这2个客户，则今日「添加客户数」为2。'],
  },
  {
    title: '3、流失客户数',
    content: [
      '因删除操作流失的客户数，添加客户后再次删除算多次，包含以下两种场景：',
      '（1）成员删除客户：成员张三今日添加了2个客户，又删除了这2个客户，流失客户为2。',
      '（2）客户删除成员：1个客户今日删除了成员李四，流失客户为1。',
      '注：流失客户为实时统计，且统计后不会改变。',
    ],
  },
  {
    title: '4、客户分布',
    content: ['区域客户数：统计区域员工已绑企微成员的客户；', '门店客户数：统计门店员工绑定企微成员的客户；', '导购客户数：统计导购绑定企微成员添加的客户。'],
  },
];

/** "统计说明": how the WeCom customer statistics count, the same for every user. */
export class MyCustomerDescPage extends BasePage<MyCustomerDescPageState> {
  static readonly tag = 'MyCustomerDescPage';

  getState(): MyCustomerDescPageState {
    return new MyCustomerDescPageState();
  }
}

export class MyCustomerDescPageState extends BasePageState<MyCustomerDescPage> {
  /**
   * The grey strip of 10 keeps its height while the area under it takes the rest and scrolls. That
   * area needs its zero minimum height: without it a flex child in a column can refuse to shrink
   * below its content. The first block has no top margin, as the padding already spaces it, and
   * the later ones stand 20 apart.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="my-customer-desc-page"
        backgroundColor={0xffffffff}
        appBar={<CommonAppBar title="统计说明" isMainColor={false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 10, flexShrink: 0, background: '#F5F5F5' }} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: '10px 12px' }}>
            {customerDesc.map((section, index) => (
              <div key={section.title} data-testid="customer-desc-block" style={{ marginTop: index === 0 ? 0 : 20 }}>
                <div style={{ fontSize: 16, fontWeight: 700, color: '#333333' }}>{section.title}</div>
                {section.content.map((text) => (
                  <div key={text} style={{ fontSize: 15, color: '#333333', marginTop: 6, lineHeight: 1.5 }}>
                    {text}
                  </div>
                ))}
              </div>
            ))}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

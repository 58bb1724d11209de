// "营销素材卡片": one material card of every unit type (pictures, poster
// template, links, mini programs, videos, articles, documents, sales words),
// without member, after the demo user signed in to both servers (the card asks
// the ZAZA server to fill texts with "${"). Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { MaterialVoEntity } from '../../src/zaza/entity/task-info-entity';
import { MarketingSourceItemWidget } from '../../src/zaza/pages/marketing-source/widget/marketing-source-item-widget';
import { Bar } from './harness-bar';
import { signInForTasks } from './member-task-list-page';

/**
 * The origin is read at call time, so the addresses follow whichever host and port serve the
 * harness.
 */
const file = (name: string) => `${location.origin}/files/download/${name}`;
/**
 * Puts the name into a PNG file name: picture('p1') ends in "/files/download/qr-p1.png".
 */
const picture = (name: string) => file(`qr-${name}.png`);

/** The materials of the page, in the order shown. */
export function materialCardFixture(): MaterialVoEntity[] {
  // Raw maps with the field names that the entity's fromJson reads. The ids serve as React keys on
  // the page and must stay unique. The sales words hold "${guideName}" in ordinary quotes, so it
  // stays literal text for the server to fill; backquotes would make TypeScript evaluate it here.
  // The poster template's postContent is a JSON string, not a nested object. Some rows leave
  // fields out on purpose of variety: W2 has an empty unit type and no pictures, M1 has a link
  // title and jump address, and M2 has only a description.
  const rows: Record<string, unknown>[] = [
    {
      id: 'W1',
      materialTitle: '新品上市话术',
      materialType: 'words',
      materialUnitType: '11',
      materialText: '新品到店啦，我是${guideName}，欢迎来选购',
      createDate: '2024-05-06 09:30:00',
      mmMaterialContentVoList: [
        { contentType: 'words', contentUnitType: '11', contentUrlZaza: picture('p1') },
        { contentType: 'words', contentUnitType: '11', contentUrlZaza: picture('p2') },
      ],
    },
    { id: 'W2', materialTitle: '问候话术', materialType: 'words', materialUnitType: '', materialText: '天气转凉，注意给宝宝保暖', createDate: '2024-05-06 10:00:00' },
    { id: 'P1', materialTitle: '单张海报', materialType: 'poster', materialUnitType: '11', materialText: '会员日到店有礼：全场奶粉满299减50，纸尿裤第二件半价，辅食买二送一，新会员注册即送10元无门槛券，老会员积分翻倍，活动时间有限，欢迎带宝宝来店里逛逛，导购会为您详细介绍每一款商品的特点和适用月龄。', pictureUrlZaza: picture('poster'), createDate: '2024-05-07 08:00:00' },
    {
      id: 'P2',
      materialTitle: '会员日海报模板',
      materialType: 'poster',
      materialUnitType: '11',
      materialText: '扫码领券',
      pictureUrlZaza: picture('template'),
      isContainPlaceholder: '1',
      postContent: JSON.stringify({ width: 375, height: 667, views: [{ type: 'image', url: picture('bg') }, { type: 'qr', left: 20, top: 500 }] }),
    },
    { id: 'L1', materialTitle: '育儿指南', materialType: 'link', materialUnitType: '31', link: 'https://example.com/guide', linkTitle: '秋季育儿指南', linkDesc: '专家建议', linkPictureUrlZaza: picture('link') },
    { id: 'M1', materialTitle: '小程序商城', materialType: 'link', materialUnitType: '32', welcomeMiniprogramUrlZaza: picture('mini'), linkTitle: '商城首页', welcomeMiniprogramJumpUrl: 'https://m.example.com/home?from=app/' },
    { id: 'M2', materialTitle: '小程序活动', materialType: 'link', materialUnitType: '32', welcomeMiniprogramUrlZaza: picture('mini2'), linkDesc: '活动页' },
    { id: 'V1', materialTitle: '奶粉冲泡视频', materialType: 'media', materialUnitType: '51', mediaFileUrl: file('named/brew.mp4'), mediaFilePictureUrl: picture('cover') },
    { id: 'V2', materialTitle: '辅食视频', materialType: 'media', materialUnitType: '52', mediaFileUrl: file('named/food.mp4'), mediaFilePictureUrl: picture('cover2') },
    { id: 'A1', materialTitle: '原创文章', materialType: 'paper', materialUnitType: '61', paperLink: 'https://example.com/a1', paperAbstract: '原创摘要', coverPictureUrlZaza: picture('a1') },
    { id: 'A2', materialTitle: '转载文章', materialType: 'paper', materialUnitType: '62', paperLink: 'https://example.com/a2', paperAbstract: '转载摘要', coverPictureUrlZaza: picture('a2') },
    { id: '88', materialTitle: '门店方案', materialType: 'file', materialUnitType: '71', mediaFileUrl: file('report.pdf'), mediaFileName: '方案.pdf', mediaFileSize: '1KB' },
    { id: 'D2', materialTitle: '培训课件', materialType: 'file', materialUnitType: '72', mediaFileUrl: file('named/train.ppt'), mediaFileName: '课件.ppt' },
    { id: 'D3', materialTitle: '制度文档', materialType: 'file', materialUnitType: '73', mediaFileUrl: file('named/rules.doc'), mediaFileName: '制度.doc' },
    { id: 'D4', materialTitle: '价格表', materialType: 'file', materialUnitType: '74', mediaFileUrl: file('named/price.xls'), mediaFileName: '价格.xls' },
  ];
  // Each call parses into new entities in row order, so two callers do not share objects and a
  // change made to one list does not show in the other.
  return rows.map((r) => new MaterialVoEntity().fromJson(r));
}

export class MaterialCardHarnessPage extends BasePage<MaterialCardHarnessState> {
  static readonly tag = 'MaterialCardHarnessPage';
  getState(): MaterialCardHarnessState {
    return new MaterialCardHarnessState();
  }
}

/**
 * Renders the whole fixture from the first build on. The sign-in does not hold the cards back; it
 * only switches the status text, which a test can wait for before using a card that needs the
 * server.
 */
class MaterialCardHarnessState extends BasePageState<MaterialCardHarnessPage> {
  private ready = false;
  /**
   * Built once per page state. The rebuild after the sign-in therefore hands the same entities to
   * the cards, and anything a card has stored on its entity is still there.
   */
  private readonly materials = materialCardFixture();

  override initState(): void {
    super.initState();
    // On success the status changes from "登录中" to "已登录". There is no fallback for a rejected
    // sign-in, so the status then stays at "登录中". The mounted check skips the update if the page
    // was closed in the meantime.
    void signInForTasks().then(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  /**
   * Every build makes a new widget object around each kept entity, so lasting data has to live in
   * the entity or in the rendered components, not in the widget object. The key by material id
   * lets React match a card with its earlier self across the rebuild.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="营销素材卡片" onBack={() => MyRouter.goBack(this.context)} />} testId="material-card-harness">
        <span data-testid="material-card-status" style={{ padding: '0 12px', fontSize: 12 }}>
          {this.ready ? '已登录' : '登录中'}
        </span>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12, background: '#F5F5F5' }}>
          {this.materials.map((m) => (
            <div key={m.id}>{new MarketingSourceItemWidget(m).render()}</div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}

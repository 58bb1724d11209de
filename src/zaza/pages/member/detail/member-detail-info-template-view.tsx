/*
 * Turns archive sections that already hold their values into collapsible panels. The view hands
 * its props to a renderer, which walks the sections and their items and draws each item as a baby
 * list, a picture or a line of text. The columns of a baby row go back through the same item
 * method, with a flag that stops lists from nesting. Whatever has nothing to show returns null,
 * and this passes upwards: empty items drop out, then sections without items, then the whole view.
 */
import { Collapse } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { JsonUtils, type JsonMap } from '../../../../base/json';
import type { BuildContext } from '../../../../base/page';
import { AssetImageWidget } from '../../../../base/theme';
import { UrlImageWidget } from '../../../../base/widgets';
import { openImagePreviewPage } from '../../../../bridges/media/routes';
import { regionNamesOf, type RegionTable } from '../../../../controls/region';
import type { KindEntity, VisitMemberInfoTemplateChildList, VisitMemberInfoTemplateEntity } from '../../../entity/visit-member-info-template-entity';

/** An item or a column of a baby row: what the view reads of either. */
type TemplateItem = Pick<VisitMemberInfoTemplateEntity, 'itemName' | 'type' | 'value' | 'dictValue'> & {
  /**
   * Optional because a baby row's column is passed on without them; the list branch reads an
   * absent one as empty.
   */
  childList?: VisitMemberInfoTemplateChildList[];
  childData?: VisitMemberInfoTemplateChildList[][];
};

const BABY_ICONS: Readonly<Record<string, string>> = { '1': 'icon_add_boy_logo', '2': 'icon_add_girl_logo', '3': 'icon_add_babys_logo' };
const DEFAULT_BABY_ICON = 'icon_add_baby_logo';

/** The baby picture of a "babySex" value. */
export function babySexIcon(sex: string | null | undefined): string {
  // Null and undefined are looked up as '', which is no key, so they get the default picture just
  // as an unlisted code does; "2" gives icon_add_girl_logo.
  return BABY_ICONS[sex ?? ''] ?? DEFAULT_BABY_ICON;
}

/**
 * The text of a value by its item type: an "area" chain of region codes
 * ("330000,330100,330106") shows the names of its last code's province,
 * city and county joined by "/"; a "dict" value its label (empty when it
 * is no key); anything else the value itself. An area whose last code is
 * empty, "null" or unknown to the table is shown as it came.
 */
export function getValueByType(type: string, value: string, dictionary: JsonMap | null | undefined, regions: RegionTable | null | undefined): string {
  if (type === 'area') {
    // For "330000,330100,330106" this takes "330106"; a single code without commas is its own last
    // part.
    const last = value.split(',').pop() ?? '';
    if (last === '' || last === 'null' || regions == null) return value;
    const names = regionNamesOf(last, regions);
    // An empty province is taken as the sign that the table does not know the code, and the whole
    // chain is returned, not just its last code.
    if (names.province === '') return value;
    return `${names.province}/${names.city}/${names.county}`;
  }
  if (type === 'dict') {
    // The own-property test keeps a value such as "constructor" from finding something on the
    // object's prototype. The empty text for an unknown key makes getWidgetByType leave the row
    // out.
    const dict = dictionary ?? {};
    return Object.prototype.hasOwnProperty.call(dict, value) ? JsonUtils.getString(dict[value]) : '';
  }
  return value;
}

/** Whether any item of the sections is an area (the region table is fetched only then). */
export function hasAreaItem(kinds: readonly KindEntity[]): boolean {
  // An area can sit in three places: the item itself, the column definitions of a list, and the
  // columns of its filled rows. The last are there only after the values have been merged in, so
  // ask after that step.
  return kinds.some((kind) => kind.list.some((item) => item.type === 'area' || item.childList.some((c) => c.type === 'area') || item.childData.some((row) => row.some((c) => c.type === 'area'))));
}

const rowStyle: CSSProperties = { display: 'flex', padding: '6px 0', fontSize: 14 };
const labelStyle: CSSProperties = { width: 80, flexShrink: 0, color: '#999999' };
const valueStyle: CSSProperties = { flex: 1, minWidth: 0, color: '#333333', wordBreak: 'break-all' };

export interface MemberDetailInfoTemplateViewProps {
  templateName: string;
  kindList: readonly KindEntity[];
  /** The region table for "area" items; their codes show as they came without it. */
  regions?: RegionTable | null;
  context?: BuildContext | null;
}

/** The member's archive: the template's sections, each item drawn by its type. */
export function MemberDetailInfoTemplateView(props: MemberDetailInfoTemplateViewProps): ReactNode {
  if (props.kindList.length === 0) return null;
  return new TemplateRenderer(props).getAncillaryInfoWidgetList();
}

class TemplateRenderer {
  constructor(private readonly props: MemberDetailInfoTemplateViewProps) {}

  getAncillaryInfoWidgetList(): ReactElement | null {
    const sections = this.props.kindList
      .map((kind, i) => {
        // Keys come from the positions before filtering, so an item that turns out empty does not
        // shift the keys of those after it. The third item of the first section has "0-2".
        const rows = kind.list.map((item, j) => this.getWidgetByType(item, { key: `${i}-${j}` })).filter((row): row is ReactElement => row != null);
        // A section whose items all came out empty gets no panel, so no bare title is left behind.
        if (rows.length === 0) return null;
        return (
          <div key={i} data-testid="archive-kind" style={{ background: '#F7F8FA', borderRadius: 6, marginTop: 8 }}>
            <Collapse defaultActiveKey={['kind']}>
              <Collapse.Panel key="kind" title={<span style={{ fontSize: 14, fontWeight: 700 }}>{kind.kindName}</span>}>
                {rows}
              </Collapse.Panel>
            </Collapse>
          </div>
        );
      })
      .filter((s): s is ReactElement => s != null);
    // Without a section the heading with the template name is dropped as well.
    if (sections.length === 0) return null;
    return (
      <div data-testid="archive-template">
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <AssetImageWidget name="icon_order_id_logo" width={16} height={16} />
          <span style={{ fontSize: 14, color: '#333333' }}>{this.props.templateName}</span>
        </div>
        {sections}
      </div>
    );
  }

  getWidgetByType(item: TemplateItem, opts: { isBaby?: boolean; key: string }): ReactElement | null {
    const { isBaby = false, key } = opts;
    if (item.type === 'list') {
      // A list inside a baby row is ignored, which bounds the recursion between this method and
      // loadBabiesWidget to one level.
      return isBaby ? null : this.loadBabiesWidget(item.itemName, item.childList ?? [], item.childData ?? [], key);
    }
    if (item.type === 'image') {
      if (item.value === '') return null;
      const open = () => {
        // Without a context there is nowhere to open the preview from, so the tap does nothing.
        if (this.props.context != null) void openImagePreviewPage(this.props.context, { images: [item.value], initialIndex: 0 });
      };
      return (
        <div key={key} style={rowStyle} data-testid="archive-item" data-type="image">
          <span style={labelStyle}>{item.itemName}</span>
          <span role="button" onClick={open} data-testid="archive-image">
            <UrlImageWidget url={item.value} width={60} height={60} circleAvatar={false} radius={4} />
          </span>
        </div>
      );
    }
    // Types without a branch of their own end here too and show their plain value. Empty text,
    // including a dict value without a label, gives no row.
    const text = getValueByType(item.type, item.value, item.dictValue, this.props.regions);
    if (text === '') return null;
    return (
      <div key={key} style={rowStyle} data-testid="archive-item" data-type={item.type}>
        <span style={labelStyle}>{item.itemName}</span>
        <span style={valueStyle}>{text}</span>
      </div>
    );
  }

  loadBabiesWidget(itemName: string, columns: readonly VisitMemberInfoTemplateChildList[], rows: readonly VisitMemberInfoTemplateChildList[][], key: string): ReactElement | null {
    // A member without babies gets neither rows nor the list's heading.
    if (rows.length === 0) return null;
    return (
      <div key={key} data-testid="archive-baby-list" style={{ padding: '6px 0' }}>
        <div style={{ fontSize: 14, color: '#999999' }}>{itemName}</div>
        {rows.map((row, r) => {
          // Set anew for each baby and read only after all its columns have been walked, so the
          // sex column may stand anywhere in the row.
          let icon = DEFAULT_BABY_ICON;
          const lines: ReactElement[] = [];
          row.forEach((column, c) => {
            // The id column is left out of the lines, and the sex column is shown only through the
            // icon.
            if (column.colName === 'babyId') return;
            if (column.colName === 'babySex') {
              icon = babySexIcon(column.value);
              return;
            }
            let { type, dictValue } = column;
            if (type === '') {
              // A row's column may come without its type: the item's column definition gives it.
              const definition = columns.filter((d) => d.id === column.id).pop();
              // The last definition with the column's id wins. Type and dictionary are taken over
              // together, since a dict code can only be read with its own dictionary; without a
              // match the type stays empty and the value is drawn as plain text.
              type = definition?.type ?? '';
              dictValue = definition?.dictValue ?? {};
            }
            // The key grows by baby and column: the first column of the second baby under item
            // "0-2" gets "0-2-1-0".
            const line = this.getWidgetByType({ itemName: column.itemName, type, value: column.value, dictValue }, { isBaby: true, key: `${key}-${r}-${c}` });
            if (line != null) lines.push(line);
          });
          return (
            <div key={r} data-testid="archive-baby" data-icon={icon} style={{ display: 'flex', gap: 8, background: '#FFFFFF', borderRadius: 6, padding: 8, marginTop: 6 }}>
              <AssetImageWidget name={icon} width={32} height={32} />
              <div style={{ flex: 1, minWidth: 0 }}>{lines}</div>
            </div>
          );
        })}
      </div>
    );
  }
}

import { ChangeNotifier } from '../../../base/foundation';
import { MemberDistributionSelectorEntity } from '../../entity/member-distribution-selector-entity';
import type { SelectedListByType } from '../../pages/multilevel-select/simple-multilevel-select-entity';
import type { ZoneSelectResultEntity } from '../../pages/zone-select/zone-select';

type IdField = 'companyId' | 'zoneId' | 'officeId' | 'warehouseId';

/** The organisation kinds that have an id field of their own, in this order (a Map: the kind codes look like integers). */
const KIND_FIELD: ReadonlyMap<string, IdField> = new Map([
  ['1', 'companyId'],
  ['5', 'zoneId'],
  ['3', 'officeId'],
  ['4', 'warehouseId'],
]);

export interface TopOrgSelectEntityOptions {
  companyId?: string;
  zoneId?: string;
  officeId?: string;
  warehouseId?: string;
  idNameMap?: Map<string, string>;
  jumpList?: MemberDistributionSelectorEntity[];
  showName?: string | null;
}

/** The organisation a report covers: the chosen ids by kind (joined with "," in multiple choice), the path and the shown name. */
export class TopOrgSelectEntity {
  companyId?: string;
  zoneId?: string;
  officeId?: string;
  warehouseId?: string;
  idNameMap?: Map<string, string>;
  jumpList?: MemberDistributionSelectorEntity[];
  showName?: string | null;

  constructor(options: TopOrgSelectEntityOptions = {}) {
    Object.assign(this, options);
  }

  /** Single choice: the node's id under its kind, every other id empty. */
  static ofNode(node: MemberDistributionSelectorEntity | null | undefined, jumpList: MemberDistributionSelectorEntity[], idNameMap?: Map<string, string>): TopOrgSelectEntity {
    const entity = new TopOrgSelectEntity({ companyId: '', zoneId: '', officeId: '', warehouseId: '', jumpList, idNameMap });
    if (!node) return entity;
    const field = KIND_FIELD.get(node.type);
    if (field) entity[field] = node.id;
    entity.showName = node.name;
    return entity;
  }

  /** The entity of a zone page's answer. */
  static getEntityFromZoneSelectResult(result: ZoneSelectResultEntity | null | undefined, multiple: boolean): TopOrgSelectEntity {
    if (!result) return new TopOrgSelectEntity();
    const jumpList = result.selectedItemList.filter((n) => !n.id.startsWith('-1'));
    if (multiple) {
      const entity = TopOrgSelectEntity.getOrgSelectEntityFromMap(new TopOrgSelectEntity({ jumpList, idNameMap: result.idNameMap }), result.selectedListByType);
      const ids = [...result.selectedList];
      entity.showName = ids.length === 0 ? '全部组织' : ids.length === 1 ? (result.idNameMap.get(ids[0]) ?? '') : `${ids.length}个组织`;
      return entity;
    }
    const last = jumpList[jumpList.length - 1];
    const entity = TopOrgSelectEntity.ofNode(last, jumpList, result.idNameMap);
    if (!last) entity.showName = undefined;
    return entity;
  }

  /** The four id texts from the chosen ids by kind. */
  static getOrgSelectEntityFromMap(entity: TopOrgSelectEntity, byType: SelectedListByType | null | undefined): TopOrgSelectEntity {
    const joined = (kind: string) => [...(byType?.get(kind) ?? [])].join(',');
    entity.companyId = joined('1');
    entity.zoneId = joined('5');
    entity.officeId = joined('3');
    entity.warehouseId = joined('4');
    return entity;
  }

  /** The single-choice start of the zone page: the first id that is set. */
  firstId(): string | undefined {
    return [this.companyId, this.zoneId, this.officeId, this.warehouseId].find((id) => !!id);
  }

  /** The multiple-choice start of the zone page: the ids of each kind. */
  selectedListByType(): SelectedListByType {
    const map: SelectedListByType = new Map();
    for (const [kind, field] of KIND_FIELD) {
      const text = this[field];
      if (text) map.set(kind, new Set(text.split(',')));
    }
    return map;
  }
}

export interface TopOrgSelectionOptions {
  multiple: boolean;
  selectType: string;
  filterDisabled?: boolean;
  onChanged?: (entity: TopOrgSelectEntity) => void;
}

/**
 * The state of the organisation bar as plain data: the current choice, the
 * path shown as a breadcrumb and the shown name.
 */
export class TopOrgSelection extends ChangeNotifier {
  entity = new TopOrgSelectEntity();
  jumpList: MemberDistributionSelectorEntity[] = [];
  showName: string | null | undefined;

  constructor(readonly options: TopOrgSelectionOptions) {
    super();
  }

  /** Appends the node to the path (unless it is the last one already) and makes it the choice. */
  addChildArea(node: MemberDistributionSelectorEntity | null | undefined, opts: { needCallback?: boolean } = {}): void {
    if (!node) return;
    const last = this.jumpList[this.jumpList.length - 1];
    const path = [...this.jumpList];
    if (!last || last.id !== node.id || last.type !== node.type) path.push(node);
    this.jumpList = path;
    this.updateSelectedValue(node, { needCallback: opts.needCallback ?? false });
  }

  updateSelectedValue(node: MemberDistributionSelectorEntity | null, opts: { needCallback?: boolean } = {}): void {
    const entity = TopOrgSelectEntity.ofNode(node, this.jumpList, this.entity.idNameMap);
    if (!node) entity.showName = undefined;
    this.entity = entity;
    this.showName = entity.showName;
    this.notifyListeners();
    if (opts.needCallback ?? true) this.options.onChanged?.(entity);
  }

  /** A node of the breadcrumb that can be tapped to step back up to it. */
  canTap(node: MemberDistributionSelectorEntity): boolean {
    if (node === this.jumpList[this.jumpList.length - 1]) return false;
    if (this.options.filterDisabled && node.disabled) return false;
    const kinds = this.options.selectType;
    return !kinds || kinds.includes(node.type);
  }

  tapAll(): void {
    this.jumpList = [];
    this.updateSelectedValue(null);
  }

  tapCrumb(node: MemberDistributionSelectorEntity): void {
    if (!this.canTap(node)) return;
    const at = this.jumpList.indexOf(node);
    this.jumpList = this.jumpList.slice(0, at + 1);
    this.updateSelectedValue(node);
  }

  /** Takes a zone page's answer. */
  applyResult(result: ZoneSelectResultEntity | null | undefined): void {
    const entity = TopOrgSelectEntity.getEntityFromZoneSelectResult(result, this.options.multiple);
    this.entity = entity;
    this.showName = entity.showName;
    if (!this.options.multiple) this.jumpList = entity.jumpList ?? [];
    this.notifyListeners();
    this.options.onChanged?.(entity);
  }

  setDefault(entity: TopOrgSelectEntity): void {
    this.entity = entity;
    this.showName = entity.showName;
    this.notifyListeners();
  }
}

/** The link between a report page and its organisation bar. */
export class TopOrgSelectController {
  /** @internal Installed by the bar. */
  addChildAreaOperation: ((node: MemberDistributionSelectorEntity) => void) | undefined;
  /** @internal Installed by the bar. */
  readJumpList: (() => MemberDistributionSelectorEntity[]) | undefined;

  /** The bar's current path; absent without a bar. */
  getOrgList(): MemberDistributionSelectorEntity[] | undefined {
    return this.readJumpList?.();
  }

  /** Opens the next level from the page (a ranking row): the bar shows it without telling the page back. */
  addChildArea(id: string | null | undefined, type: string | null | undefined, name: string | null | undefined): void {
    if (id == null || type == null || name == null || !this.addChildAreaOperation) return;
    const node = new MemberDistributionSelectorEntity();
    node.id = id;
    node.type = type;
    node.name = name;
    this.addChildAreaOperation(node);
  }

  dispose(): void {
    this.addChildAreaOperation = undefined;
    this.readJumpList = undefined;
  }
}

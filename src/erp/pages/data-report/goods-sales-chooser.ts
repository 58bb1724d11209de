import { NetworkDataType, RequestMethod } from '../../../base/network';
import type { BuildContext } from '../../../base/page';
import { openSimpleMultilevelSelectPage } from '../../../common/pages/multilevel-select/routes';
import type { SimpleMultilevelSelectEntity } from '../../../common/pages/multilevel-select/simple-multilevel-select-entity';
import type { SimpleMultilevelSelectResultEntity } from '../../../common/pages/multilevel-select/multilevel-selection';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GoodsBrandEntity, GoodsKindEntity } from '../../entity/goods-brand-entity';
import { TargetType } from '../time-period-target/target-type';
import { subjectName } from './goods-sales-report-rules';

export const KIND_TREE_PATH = 'bi/goodsbase/queryGoodskindTree';
export const BRAND_TREE_PATH = 'bi/goodsbase/queryGoodsbrandTree';

/**
 * The chosen node of a kind or brand tree, or none. A brand's `type` becomes
 * its depth ("1" a top brand, "2" one below it…), which the requests send
 * as the brand level; a kind keeps its level.
 */
export function chosenNodeOf(targetType: TargetType, result: SimpleMultilevelSelectResultEntity | undefined): SimpleMultilevelSelectEntity | null {
  const path = result?.selectedItemList ?? [];
  const node = path.at(-1);
  if (node == null) return null;
  if (targetType !== TargetType.kind) node.type = String(path.length);
  return node;
}

/**
 * Opens the kind (or brand) tree of the report service from the bottom, one
 * choice, the earlier one marked; the tree is kept until logout. Resolves
 * with the chosen node, or nothing when the page was left without one.
 */
export async function jumpToShopPage(context: BuildContext, targetType: TargetType, onChosen: (node: SimpleMultilevelSelectEntity) => void, opts: { selectedId?: string | null } = {}): Promise<void> {
  const isKind = targetType === TargetType.kind;
  const result = await openSimpleMultilevelSelectPage(context, {
    title: subjectName(targetType),
    dataType: NetworkDataType.report,
    method: RequestMethod.POST,
    baseUrl: ErpGlobalData.reportServerUrl,
    path: isKind ? KIND_TREE_PATH : BRAND_TREE_PATH,
    requestParam: {},
    isPackagePara: !VersionUtil.instance.hasPermission_erp_8_12,
    isKeepDataInGlobalData: true,
    multipleChoose: false,
    canSelectEmpty: false,
    selectedList: opts.selectedId ? [opts.selectedId] : null,
    getEntityFromJson: isKind ? GoodsKindEntity.getSelectEntityFromMap : GoodsBrandEntity.getSelectEntityFromMap,
  });
  const node = chosenNodeOf(targetType, result);
  if (node) onChosen(node);
}

/**
 * Ready-made choosers of the filter drawers: the sender of a store
 * requisition (all, a warehouse or a supplier), and several goods brands or
 * goods kinds. Each is an entry of a party condition whose own view stands
 * in for the plain chooser row; the view writes the entry's working values,
 * and the drawer commits or resets them like any other entry's.
 */
import { createElement } from 'react';
import { CommonItemEntity } from '../../../base/json';
import { officeSendTypeParams } from './custom-filter-choose-rules';
import { CustomChooseBrandWidget, CustomChooseKindWidget, CustomChooseOfficeWidget } from './custom-filter-choose-widgets';

/** The chooser entries other drawers put into their party conditions. */
export const CustomFilterChooseUtil = {
  /** The sender of a store requisition, under "distributeDepartmentId", with "sendType" for a warehouse or supplier. */
  getOrderGoodsCommonItemEntity(): CommonItemEntity {
    const entity = new CommonItemEntity({ id: 'distributeDepartmentId' });
    entity.customParamsCallback = () => officeSendTypeParams(entity);
    entity.chooser = createElement(CustomChooseOfficeWidget, { entity });
    return entity;
  },

  /** Several goods brands, their ids joined by "," under `id`. */
  getBrandCommonItemEntity(opts: { id?: string } = {}): CommonItemEntity {
    const entity = new CommonItemEntity({ id: opts.id ?? 'brandId' });
    entity.chooser = createElement(CustomChooseBrandWidget, { entity });
    return entity;
  },

  /** Several goods kinds under "kindIds"; the kind list is asked with `requestParam`. */
  getKindCommonItemEntity(requestParam: Record<string, unknown> | null = null): CommonItemEntity {
    const entity = new CommonItemEntity({ id: 'kindIds' });
    entity.chooser = createElement(CustomChooseKindWidget, { entity, requestParam });
    return entity;
  },
};

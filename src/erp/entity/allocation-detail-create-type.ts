/** Kept apart from the parameter's reader, which the first screen loads. */
import { CreateAllocationBillType } from '../../core/enums';

/**
 * The creation type an allocation's detail page works under: a new bill by
 * the list's direction (`createOut` on the transfer-out list, else
 * `createIn`), an existing one by the tenant's parameter.
 */
export function allocationDetailCreateType(hasBill: boolean, isAllocateOut: boolean, tenantType: CreateAllocationBillType): CreateAllocationBillType {
  if (hasBill) return tenantType;
  return isAllocateOut ? CreateAllocationBillType.createOut : CreateAllocationBillType.createIn;
}

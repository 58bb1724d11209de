import { JsonUtils } from '../../base/json';
import { CreateAllocationBillType } from '../../core/enums';

/*
 * Which side may create allocation bills: the sending shop (`createOut`),
 * the receiving shop (`createIn`) or both (`createAll`). The enumeration is
 * shared with the layers below.
 */
export { CreateAllocationBillType };

/**
 * The parameter's value: "false" or "1" `createOut`, "true" or "2"
 * `createIn`; "3" and anything else, a missing value included, `createAll`.
 * Older servers wrote the two sides as booleans, newer ones as codes.
 */
export function createAllocationBillTypeOf(value: unknown): CreateAllocationBillType {
  switch (JsonUtils.getString(value)) {
    case 'false':
    case '1':
      return CreateAllocationBillType.createOut;
    case 'true':
    case '2':
      return CreateAllocationBillType.createIn;
    default:
      return CreateAllocationBillType.createAll;
  }
}

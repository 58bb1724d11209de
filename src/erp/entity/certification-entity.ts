/** The qualification documents of goods and suppliers, with their attached files. */
import { getEntitiesFromMap, isJsonMap, JsonUtils } from '../../base/json';
import { MyDateUtil } from '../../base/date';

/** One attached file. */
export class CertificationFileEntity {
  fileName = '';
  fileUrl = '';

  static getEntityFromMap(map: unknown): CertificationFileEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new CertificationFileEntity();
    e.fileName = JsonUtils.getString(map.fileName);
    e.fileUrl = JsonUtils.getString(map.fileUrl);
    return e;
  }
}

/** The addresses of the files, worked out once and then kept. */
abstract class WithFiles {
  fileList: CertificationFileEntity[] = [];
  private urls: string[] | null = null;

  get urlList(): string[] {
    this.urls ??= this.fileList.map((f) => f.fileUrl);
    return this.urls;
  }
}

/** One goods' qualification record: a goods, a supplier and a production batch. */
export class GoodsCertificationEntity extends WithFiles {
  goodsName = '';
  goodsCode = '';
  goodsBarCode = '';
  providerCode = '';
  providerName = '';
  batchNo = '';
  productDate = '';

  static getEntityFromMap(map: unknown): GoodsCertificationEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new GoodsCertificationEntity();
    e.goodsName = JsonUtils.getString(map.goodsName);
    e.goodsCode = JsonUtils.getString(map.goodsCode);
    e.goodsBarCode = JsonUtils.getString(map.goodsBarCode);
    e.providerCode = JsonUtils.getString(map.providerCode);
    e.providerName = JsonUtils.getString(map.providerName);
    e.batchNo = JsonUtils.getString(map.batchNo);
    e.productDate = JsonUtils.getString(map.productDate);
    e.fileList = getEntitiesFromMap(map, 'fileList', CertificationFileEntity.getEntityFromMap);
    return e;
  }
}

/** One qualification item of a supplier. */
export class CertificationItemEntity extends WithFiles {
  qualificationItemName = '';
  expireDate = '';

  static getEntityFromMap(map: unknown): CertificationItemEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new CertificationItemEntity();
    e.qualificationItemName = JsonUtils.getString(map.qualificationItemName);
    e.expireDate = JsonUtils.getString(map.expireDate);
    e.fileList = getEntitiesFromMap(map, 'fileList', CertificationFileEntity.getEntityFromMap);
    return e;
  }
}

/** A supplier with its qualification items. */
export class SupplierCertificationEntity {
  no = '';
  name = '';
  /** "yyyy-MM-dd"; empty when the server's date does not parse. */
  createDate = '';
  bpSupplierQualificationList: CertificationItemEntity[] = [];

  static getEntityFromMap(map: unknown): SupplierCertificationEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new SupplierCertificationEntity();
    e.no = JsonUtils.getString(map.no);
    e.name = JsonUtils.getString(map.name);
    e.createDate = MyDateUtil.dateStr2DateStr(JsonUtils.getString(map.createDate), 'yyyy-MM-dd');
    e.bpSupplierQualificationList = getEntitiesFromMap(map, 'bpSupplierQualificationList', CertificationItemEntity.getEntityFromMap);
    return e;
  }
}

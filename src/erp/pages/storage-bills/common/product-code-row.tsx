/**
 * The "货号" row of a receipt's goods line: the goods' product code, with a
 * copy button where the device lets data be copied ("enableDataCopy").
 * Nothing for goods without one.
 */
import type { ReactNode } from 'react';
import { CopyButton, copyWithToast } from '../../../../controls/label';
import { ErpGlobalData } from '../../../common/erp-global-data';

export function productCodeRow(code: string, testId: string): ReactNode {
  if (code === '') return null;
  const copyable = ErpGlobalData.instance.systemPara().enableDataCopy;
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: '#666', marginTop: 4 }}>
      <span>{`货号：${code}`}</span>
      {copyable ? <CopyButton margin={{ left: 6 }} onPressed={() => void copyWithToast(code, '货号')} /> : null}
    </div>
  );
}

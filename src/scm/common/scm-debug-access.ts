import { GlobalData } from '../../core/session';

/**
 * The supplier edition's debugging tools (the mine page's "调试" menu, the
 * debugging rows of "系统参数设置", the sign-in page's server switch) show
 * only in internal-test mode: the package's release flag is false for every
 * supplier build, so it cannot tell a tester from a supplier.
 */
export function isScmInternalTest(): boolean {
  return GlobalData.existingInstance?.isInternalTest === true;
}

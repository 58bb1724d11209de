import { RuleTester } from 'eslint';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import tseslint from 'typescript-eslint';
import { moduleOf, noStaticPageImport } from './no-static-page-import.js';

// The rule resolves imports against the real tree, so the cases name real files.
const ROOT = resolve(import.meta.dirname, '../..');
const at = (file: string) => resolve(ROOT, file);

RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

describe('no-static-page-import', () => {
  tester.run('no-static-page-import', noStaticPageImport, {
    valid: [
      // Through the module's routes, which imports the page on demand.
      { filename: at('src/shell/login/login-page.tsx'), code: "import { openAuthTenantListPage } from '../../common/pages/auth-tenant/routes';" },
      // A page of the same module.
      { filename: at('src/shell/home/home-bottom-tab-bar-page.tsx'), code: "import { NoPermissionPage } from './no-permission-page';" },
      // Types vanish from the build.
      { filename: at('src/shell/login/x.ts'), code: "import type { HomeBottomTabBarPage } from '../home/home-bottom-tab-bar-page';" },
      // A dynamic import is the road itself.
      { filename: at('src/shell/login/x.ts'), code: "const m = import('../home/home-bottom-tab-bar-page');" },
      // Base pages are classes to extend.
      { filename: at('src/shell/home/x.tsx'), code: "import { BaseNoPermissionPage } from '../../common/pages/no-permission/base-no-permission-page';" },
      // Framework pages are shared by every module.
      { filename: at('src/shell/login/x.ts'), code: "import { NotFoundPage } from '../../base/router/not-found-page';" },
      // A non-page file of another module (records, helpers) is fine.
      { filename: at('src/shell/login/x.ts'), code: "import { checkWebViewAddress } from '../../common/pages/web-view/web-view-address';" },
      // Tests may build any page.
      { filename: at('src/shell/login/x.test.tsx'), code: "import { HomeBottomTabBarPage } from '../home/home-bottom-tab-bar-page';" },
    ],
    invalid: [
      {
        filename: at('src/shell/login/x.ts'),
        code: "import { HomeBottomTabBarPage } from '../home/home-bottom-tab-bar-page';",
        errors: [{ messageId: 'page' }],
      },
      {
        // An inline `type` keeps the import under verbatimModuleSyntax, and with it the page.
        filename: at('src/shell/login/x.ts'),
        code: "import { type HomeBottomTabBarPage } from '../home/home-bottom-tab-bar-page';",
        errors: [{ messageId: 'page' }],
      },
      {
        filename: at('src/shell/zaza-edition.ts'),
        code: "export { CommonWebViewPage } from '../common/pages/web-view/common-web-view-page';",
        errors: [{ messageId: 'page' }],
      },
      {
        // The module's index re-exports its page.
        filename: at('src/shell/zaza-edition.ts'),
        code: "import { checkWebViewAddress } from '../common/pages/web-view';",
        errors: [{ messageId: 'index' }],
      },
    ],
  });

  it.each([
    ['src/erp/pages/storage-bills/bill-detail-page.tsx', 'src/erp/pages/storage-bills'],
    ['src/erp/pages/storage-bills/widgets/goods-row.tsx', 'src/erp/pages/storage-bills'],
    ['src/zaza/common/pages/notice/notice-page.tsx', 'src/zaza/common/pages/notice'],
    ['src/common/pages/web-view/routes.ts', 'src/common/pages/web-view'],
    ['src/shell/login/login-page.tsx', 'src/shell/login'],
    ['src/shell/zaza-edition.ts', 'src/shell'],
    ['src/base/router/not-found-page.tsx', null],
    ['src/controls/badge/badge-widget.tsx', null],
  ])('the module of %s is %s', (file, module) => {
    expect(moduleOf(file)).toBe(module);
  });
});

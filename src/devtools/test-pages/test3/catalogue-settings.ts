import { settingText, pageOrigin } from '../../../core/config/build-settings';

/**
 * The fixed test addresses of the function catalogue. Each is a build
 * setting; a build without it uses the development server's sample files
 * on the page's own origin ("/devtools/files/…").
 */
function setting(value: unknown, file: string): string {
  return settingText(value) ?? `${pageOrigin()}/devtools/files/${file}`;
}

export const CatalogueSettings = {
  /** The test installation package of "app直接升级": `VITE_DEVTOOLS_TEST_PACKAGE_URL`. */
  get testPackageUrl(): string {
    return setting(import.meta.env.VITE_DEVTOOLS_TEST_PACKAGE_URL, 'app-test.apk');
  },
  /** The remote test picture of the preview and the save to the gallery: `VITE_DEVTOOLS_TEST_PICTURE_URL`. */
  get testPictureUrl(): string {
    return setting(import.meta.env.VITE_DEVTOOLS_TEST_PICTURE_URL, 'test-picture.png');
  },
  /** The public web page of the web-view test: `VITE_DEVTOOLS_TEST_WEB_PAGE_URL`. */
  get testWebPageUrl(): string {
    return setting(import.meta.env.VITE_DEVTOOLS_TEST_WEB_PAGE_URL, 'web-page.html');
  },
  /** The official-account article of "语雀-链接公众号": `VITE_DEVTOOLS_TEST_ARTICLE_URL`. */
  get testArticleUrl(): string {
    return setting(import.meta.env.VITE_DEVTOOLS_TEST_ARTICLE_URL, 'article.html');
  },
  /** The remote presentation of "预览网络文件": `VITE_DEVTOOLS_TEST_PPTX_URL`. */
  get testPresentationUrl(): string {
    return setting(import.meta.env.VITE_DEVTOOLS_TEST_PPTX_URL, 'presentation.pptx');
  },
};

/** The asset document of "预览Assert文件". */
export const TEST_ASSET_DOCUMENT = 'res/test/docx.docx';

/** The document "预览本地文件" looks for in the "shareFile" folder, left there by an earlier download. */
export const TEST_LOCAL_DOCUMENT_NAME = 'b7b3084d24583d36d7920728356e2027_直销C端商品查询缓存设计思路.docx';

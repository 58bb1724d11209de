import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueSettings } from './catalogue-settings';

afterEach(() => vi.unstubAllEnvs());

describe('the catalogue test settings', () => {
  it.each([
    ['testPackageUrl', 'VITE_DEVTOOLS_TEST_PACKAGE_URL', 'app-test.apk'],
    ['testPictureUrl', 'VITE_DEVTOOLS_TEST_PICTURE_URL', 'test-picture.png'],
    ['testWebPageUrl', 'VITE_DEVTOOLS_TEST_WEB_PAGE_URL', 'web-page.html'],
    ['testArticleUrl', 'VITE_DEVTOOLS_TEST_ARTICLE_URL', 'article.html'],
    ['testPresentationUrl', 'VITE_DEVTOOLS_TEST_PPTX_URL', 'presentation.pptx'],
  ] as const)('%s is the sample file on the page\'s origin unless %s names another', (key, name, file) => {
    vi.stubEnv(name, '');
    expect(CatalogueSettings[key]).toBe(`${location.origin}/devtools/files/${file}`);
    vi.stubEnv(name, ' https://files.example.test/sample ');
    expect(CatalogueSettings[key]).toBe('https://files.example.test/sample');
  });
});

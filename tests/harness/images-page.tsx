/*
 * Draws a gallery of the pictures listed in the image table, grouped by folder, so that a picture
 * that fails to load can be seen next to its name. The table's keys are grouped and sorted into
 * folder and path pairs, and the page turns each pair into a section with a count and a
 * four-column grid. No state is held: the grouping is worked out again on each build. Each cell
 * carries its full path in a data attribute, which lets a test tie a cell to its table entry.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { AssetImageView } from '../../src/base/theme';
import { IMAGE_TABLE } from '../../scripts/images/image-table';
import { Bar } from './harness-bar';

/** The pictures by folder: the app's own, each package's, the download cards. */
function folders(): [string, string[]][] {
  // A Map keeps insertion order, so folders appear in the order in which the table first mentions
  // them.
  const byFolder = new Map<string, string[]>();
  for (const path of IMAGE_TABLE.keys()) {
    // Keeps the trailing slash: "a/b/c.png" gives "a/b/". A path without a slash gives the empty
    // string, since lastIndexOf returns -1 and the slice then ends at 0. The cell's name relies on
    // this, as it cuts folder.length characters off the front.
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    byFolder.set(folder, [...(byFolder.get(folder) ?? []), path]);
  }
  // Sorting in place touches only the arrays built above, not the table. The order is by character
  // code, so "a10.png" comes before "a2.png".
  return [...byFolder].map(([folder, paths]) => [folder, paths.sort()]);
}

/**
 * A zero minimum width lets a cell shrink to its grid column even when its file name is long; the
 * name then breaks inside the word.
 */
const cellStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 0 };
// White pictures (marks for blue bars) need a ground to be seen on: a light and a dark half.
const groundStyle: CSSProperties = {
  width: 72,
  height: 72,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 6,
  background: 'linear-gradient(135deg, #eef1f6 50%, #8a9bb5 50%)',
};
const nameStyle: CSSProperties = { fontSize: 10, color: '#666', wordBreak: 'break-all', textAlign: 'center', lineHeight: '13px' };

/** Every bundled picture with its name, as the app loads it: "图片一览". */
export class ImagesHarnessPage extends BasePage<ImagesHarnessState> {
  static readonly tag = 'ImagesHarnessPage';
  getState() {
    return new ImagesHarnessState();
  }
}

class ImagesHarnessState extends BasePageState<ImagesHarnessPage> {
  override build(): ReactNode {
    // Makes sure exactly one slash joins base and path: "/app" becomes "/app/", while "/app/"
    // stays as it is. The joined address goes through encodeURI, which escapes spaces and Chinese
    // characters but leaves the slashes alone.
    const base = import.meta.env.BASE_URL.endsWith('/') ? import.meta.env.BASE_URL : `${import.meta.env.BASE_URL}/`;
    return (
      <BaseScaffold appBar={<Bar title="图片一览" onBack={() => MyRouter.goBack(this.context)} />} testId="images-page">
        {folders().map(([folder, paths]) => (
          <section key={folder} data-testid="images-folder" style={{ padding: '8px 12px', background: '#fff', marginBottom: 8 }}>
            <div style={{ fontSize: 13, color: '#333', marginBottom: 8 }}>
              {folder}（{paths.length}）
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 10 }}>
              {paths.map((path) => (
                <div key={path} data-testid="image-cell" data-path={path} style={cellStyle}>
                  <span style={groundStyle}>
                    <AssetImageView src={encodeURI(`${base}${path}`)} width={56} height={56} fit="contain" />
                  </span>
                  <span style={nameStyle}>{path.slice(folder.length, -'.png'.length)}</span>
                </div>
              ))}
            </div>
          </section>
        ))}
      </BaseScaffold>
    );
  }
}

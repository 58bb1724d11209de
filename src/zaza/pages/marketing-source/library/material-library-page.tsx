import { DEVELOPING_TEXT, NotFoundPage } from '../../../../base/router/not-found-page';
import type { MaterialLibraryArgs } from './material-library-args';

/** "素材库": every material by catalogue. */
export class MaterialLibraryPage extends NotFoundPage {
  constructor(readonly pageArgs: MaterialLibraryArgs = {}) {
    super({ title: '素材库', alertText: DEVELOPING_TEXT, showBack: true });
  }
}

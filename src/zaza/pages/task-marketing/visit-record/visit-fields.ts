import { createRef } from 'react';
import { StateExtension } from '../../../../base/extensions';
import { ToastUtil } from '../../../../base/toast';

/** The fields of a visit record that a failed check asks for. */
export type VisitField = 'pictures' | 'remark';

/**
 * Where a visit record's checked fields are drawn. A failed check shows its
 * warning and brings the field it asks for into view, as a form does: on a
 * small screen the pictures lie below the fixed submit button, and the
 * warning alone said nothing of where to look.
 */
export class VisitFieldPlaces {
  readonly pictures = createRef<HTMLDivElement>();
  readonly remark = createRef<HTMLDivElement>();

  warn(field: VisitField | null, text: string): void {
    ToastUtil.showWarning(text);
    if (field != null) StateExtension.ensureVisible(this[field]);
  }
}

import type { ReactNode } from 'react';

/** Extra request parameters that a custom chooser view contributes for its entry. */
export type CustomParamsCallback = () => Record<string, unknown> | null | undefined;

export interface CommonItemEntityOptions<T, P> {
  /** The entry's key; the title when not given. */
  id?: unknown;
  title?: string;
  object?: T | null;
  /** A selection page that picks the value. */
  page?: P | null;
  isDefaultSelected?: boolean | null;
  /** The display text after a reset. */
  defaultContent?: string;
}

/**
 * One selectable entry of a choice or filter list.
 *
 * It holds two copies of the choice: the confirmed one (`value`, `content`, `customData`,
 * `isSelected`), which is what a filter applies, and the one being edited (`tmp...`),
 * which a drawer or chooser changes while it is open. The caller copies the edited values
 * into the confirmed ones on confirm, or drops them; {@link initTmpSelectedData} starts a
 * new edit from the confirmed values.
 *
 * `T` is the record behind the entry, `P` the type of its selection page.
 */
export class CommonItemEntity<T = unknown, P = unknown> {
  id: unknown;
  title: string;
  object: T | null;
  page: P | null;
  /** A custom choosing view shown for the entry, set by the builders of filter items. */
  chooser: ReactNode = null;
  /** The chosen key or keys (several joined by ","); "" when nothing is chosen. */
  value: string | null = null;
  tmpValue: string | null = null;
  /** The display text of the choice. */
  content: string | null = null;
  tmpContent: string | null = null;
  extraText = '';
  defaultContent: string;
  /** A custom choice: the index of one of a chooser's options. */
  customData: number | null = null;
  tmpCustomData: number | null = null;
  customParamsCallback: CustomParamsCallback | null = null;
  isSelected: boolean | null = null;
  tmpSelected: boolean | null = null;
  isDefaultSelected: boolean | null;

  constructor(options: CommonItemEntityOptions<T, P> = {}) {
    this.title = options.title ?? '';
    this.id = options.id ?? this.title;
    this.object = options.object ?? null;
    this.page = options.page ?? null;
    this.isDefaultSelected = options.isDefaultSelected ?? null;
    this.defaultContent = options.defaultContent ?? '';
  }

  /** Starts an edit (a chooser opens): the edited copy becomes the confirmed one. */
  initTmpSelectedData(): void {
    this.value ??= '';
    this.content ??= this.defaultContent;
    this.isSelected ??= this.isDefaultSelected;
    this.tmpValue = this.value;
    this.tmpContent = this.content;
    this.tmpCustomData = this.customData;
    this.tmpSelected = this.isSelected;
  }

  /** Both copies back to the defaults. */
  resetData(): void {
    this.value = '';
    this.tmpValue = '';
    this.content = this.defaultContent;
    this.tmpContent = this.defaultContent;
    this.customData = null;
    this.tmpCustomData = null;
    this.isSelected = this.isDefaultSelected;
    this.tmpSelected = this.isDefaultSelected;
  }

  /** Sets the edited display text, selection and value. */
  updateTmpData(content: string | null, selected: boolean | null, value: string | null): void {
    this.tmpContent = content;
    this.tmpSelected = selected;
    this.tmpValue = value;
  }

  /** Picks a chooser option by index in the edited copy, which also marks the entry chosen. */
  updateCustomData(index: number | null): void {
    this.tmpCustomData = index;
    this.tmpSelected = true;
  }
}

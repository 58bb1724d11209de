/**
 * The shared distribution pages (zone, shop and guide levels, the search),
 * one chunk loaded on demand. Owner pages embed them through these
 * functions; the types and rules they hand in are in
 * org-distribution-types.ts, which may be imported statically.
 */
import type { BasePage, BaseStatefulWidget, BuildContext } from '../../../../base/page';
import { LazyPage, lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';
import type { MemberDistributionEntity } from './org-distribution-types';

const pages = lazyModule(() => import('./org-distribution-pages'));

/** The classes of the chunk, for an owner's builder. */
export type OrgDistributionPages = Awaited<ReturnType<typeof pages.load>>;

/** The chunk itself, for an owner that builds and keeps the pages of its tabs. */
export function loadOrgDistributionPages(): Promise<OrgDistributionPages> {
  return pages.load();
}

/** A page of the chunk in place (a tab's body): blank, then the loading view, then the page the builder makes. */
export function embeddedOrgDistributionPage(build: (m: OrgDistributionPages) => BaseStatefulWidget): LazyPage {
  return new LazyPage({ load: () => pages.load().then(build) });
}

/** Pushes the search page the builder makes; resolves with the row it was closed with, if any. */
export function openOrgDistributionSearchPage(context: BuildContext, build: (m: OrgDistributionPages) => BasePage, opts?: LazyPushOptions): Promise<MemberDistributionEntity | undefined> {
  return MyRouter.pushFrom(context, pages, build, opts) as Promise<MemberDistributionEntity | undefined>;
}

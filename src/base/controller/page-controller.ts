import { ChangeNotifier } from '../foundation';

/** Options of {@link PageController}. */
export interface PageControllerOptions {
  /** The page a view shows first (0). */
  initialPage?: number;
  /** A view shown again keeps the page it was on (true). */
  keepPage?: boolean;
  /** The share of the view one page takes (1: one whole page at a time). */
  viewportFraction?: number;
}

/**
 * The position of a paged view: which page is in front, fractional while a
 * swipe runs. An owner moves it with {@link PageController.jumpToPage};
 * the view and anything else that listens (a bar, a page indicator) follow.
 * A paged view never disposes a controller its owner gave it; the bottom
 * tab bar page ends the one it is given with itself.
 */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private current: number;

  constructor(options: PageControllerOptions = {}) {
    super();
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    this.current = this.initialPage;
  }

  /** The page in front (a fraction while a swipe runs). */
  get page(): number {
    return this.current;
  }

  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void {
    this.setPage(page);
  }

  /**
   * Moves to the page. The system's paged views switch without sliding
   * (their users cannot swipe them), so this is the jump.
   */
  animateToPage(page: number): void {
    this.setPage(page);
  }

  /** A view reports where it is while the user swipes it. */
  updatePage(page: number): void {
    this.setPage(page);
  }

  private setPage(page: number): void {
    if (!Number.isFinite(page) || page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }
}

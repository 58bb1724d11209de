/** The picture of the splash page: its address, the text under it and where a tap on it leads. */
export class SplashImageEntity {
  constructor(
    /** The picture's address (http(s), or a picture the app holds). */
    readonly imageUrl: string,
    /** Shown under the picture; nothing when empty. */
    readonly description: string,
    /** Opened in a new tab by a tap on the picture; only http(s) addresses are followed. */
    readonly jumpUrl: string,
  ) {}
}

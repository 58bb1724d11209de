/** Registers the demo collections with the main database (being built). */
export function installDemoDatabase(): void {}

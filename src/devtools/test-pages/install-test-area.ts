/** Installs the tab page's loader and the test paths (being built). */
export function installTestArea(): void {}

// The developer area's request test fake service (its paths are served from here).
export {};

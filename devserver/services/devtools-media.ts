// The developer area's media fake service (its paths are served from here).
export {};

/**
 * Editions can share one browser origin, so every key of the settings store,
 * every box and every database name carries the edition's prefix. The edition
 * entry sets it before anything is opened.
 */
let namespace = 'app';

export function setStorageNamespace(name: string): void {
  if (!/^[a-z0-9_-]+$/i.test(name)) throw new Error(`invalid storage namespace ${name}`);
  namespace = name;
}

export function storageNamespace(): string {
  return namespace;
}

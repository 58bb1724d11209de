/**
 * The engine and Dexie in one, for a start that opens the database before
 * its first page (an edition's start module, src/editions/*-start.ts, names
 * it). Each still loads on its own where nothing named them at start.
 */
export * as dexie from 'dexie';
export * as engine from './engine';

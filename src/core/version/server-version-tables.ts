/** A table from a server's major version ("8.15") to its ordinal among the versions the app knows. */
export type ServerVersionMap = ReadonlyMap<string, number>;

function erpVersions(): [string, number][] {
  const rows: [string, number][] = [];
  // "7.28" to "7.54" are 1 to 27.
  for (let minor = 28; minor <= 54; minor++) rows.push([`7.${minor}`, minor - 27]);
  rows.push(['8.0', 28]);
  // The ERP numbering jumped from 8.0 to 8.10: there never was an 8.1 to 8.9.
  for (let minor = 10; minor <= 30; minor++) rows.push([`8.${minor}`, minor + 19]);
  return rows;
}

function zazaVersions(): [string, number][] {
  const rows: [string, number][] = [];
  // "1.8" to "1.34": the ordinal is the minor number.
  for (let minor = 8; minor <= 34; minor++) rows.push([`1.${minor}`, minor]);
  // ZAZA 1.35, 1.36 and 1.42 were never released.
  const later: [string, number][] = [
    ['1.37', 35],
    ['1.38', 36],
    ['1.39', 37],
    ['1.40', 38],
    ['1.41', 39],
    ['1.43', 40],
    ['1.44', 41],
  ];
  return rows.concat(later);
}

/**
 * The server versions each edition knows, by edition name. The main edition
 * talks to an ERP and a ZAZA server and keeps both in one table: ERP versions
 * start at 7, ZAZA versions at 1, so their texts never collide. The "erp"
 * edition has no table.
 */
export const SERVER_VERSION_CONFIGS: ReadonlyMap<string, ServerVersionMap> = new Map<string, ServerVersionMap>([
  ['zaza', new Map([...erpVersions(), ...zazaVersions()])],
  ['scm', new Map([['2.1', 1]])],
  ['prm', new Map([['2.2', 1]])],
]);

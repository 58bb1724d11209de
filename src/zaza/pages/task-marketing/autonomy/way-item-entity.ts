/** One way of contacting the member on the self-initiated visit: its label, the code the server takes, and whether it is chosen. */
export class WayItemEntity {
  constructor(
    readonly name: string,
    readonly value: string,
    public selected = false,
  ) {}
}

/** The ways of each server, in the order the row shows them; the first is chosen at the start. */
export function autonomyVisitWays(isErp: boolean): WayItemEntity[] {
  const ways: [string, string][] = isErp
    ? [
        ['电话', 'mobile'],
        ['短信', 'sms'],
        ['微信', 'wx'],
        ['其他', 'other'],
      ]
    : [
        ['电话', '01'],
        ['短信', '02'],
        ['微信', '03'],
        ['企业微信', '04'],
        ['线下', '05'],
      ];
  return ways.map(([name, value], i) => new WayItemEntity(name, value, i === 0));
}

/** The supplier server's paths. */
export class ScmNetworkConfig {
  private constructor() {}

  /** The road of the generic report service: "app/report/data/code/" followed by the code. */
  static readonly reportApiPrefix = 'app/report/data/code/';

  /** The path of a report query; the code is one path segment. */
  static getReportApi(code: string | number): string {
    return `${ScmNetworkConfig.reportApiPrefix}${encodeURIComponent(String(code))}`;
  }
}

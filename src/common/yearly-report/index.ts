export { YearlyReportEntity, defaultReportViewBaseUrl } from './yearly-report-entity';

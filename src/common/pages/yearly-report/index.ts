export { YearlyReportRoutes } from './routes';

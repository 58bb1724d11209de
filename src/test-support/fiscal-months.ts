/** The fiscal-month functions for a start day, as tests and the controls gallery hand them to the date controls. */
export { fiscalMonthFunctions } from '../controls/date/fiscal-month-rule';

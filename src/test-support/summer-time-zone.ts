// The zoned run is there to meet summer time: a zone that did not take (or one
// without the change) would pass every case and prove nothing.
const winter = new Date(2024, 0, 15).getTimezoneOffset();
const summer = new Date(2024, 6, 15).getTimezoneOffset();
if (winter === summer) throw new Error(`zoned tests need a zone with summer time, this process runs in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`);

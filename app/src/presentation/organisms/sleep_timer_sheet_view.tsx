/** The sleep timer's sheet as its control opens it; a phone has its code in the app's bundle. */
export { SleepTimerSheet } from './org_sleep_timer_sheet';

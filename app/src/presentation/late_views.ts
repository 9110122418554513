// The views that no start needs, loaded on the web as one chunk the first time one of them is drawn. One
// chunk, because they share the sheet and the modal: a module that two lazy chunks share is hoisted by the
// bundler into a common chunk, which the start loads.
export { TrackingDialog } from './organisms/org_tracking_dialog';
export { OrgGuideList, OrgProgrammeGuide } from './organisms/org_programme_guide';
export { SleepTimerSheet } from './organisms/org_sleep_timer_sheet';

/** The consent explainer as the consent page shows it; a phone has its code in the app's bundle. */
export { TrackingDialog } from '../../organisms/org_tracking_dialog';

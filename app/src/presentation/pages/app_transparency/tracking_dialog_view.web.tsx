import { lazyView } from '../../../toolkit/lazy_view';
import type { TrackingDialogProps } from '../../organisms/org_tracking_dialog';

// The web has no tracking consent to ask for: the explainer's code is fetched only if it is ever shown.
const LazyTrackingDialog = lazyView(() => import('../../late_views').then((module) => module.TrackingDialog));

/** The consent explainer as the consent page shows it. */
export function TrackingDialog(props: TrackingDialogProps) {
  return props.visible ? <LazyTrackingDialog {...props} /> : null;
}

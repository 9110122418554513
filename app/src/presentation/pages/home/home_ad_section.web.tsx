import { lazyView } from '../../../toolkit/lazy_view';

// The banner is drawn once the first sound has settled, so its code is fetched only then.
export const OrgAdSection = lazyView(() =>
  import('../../organisms/org_ad_section').then((module) => module.OrgAdSection),
);

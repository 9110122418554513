import { observer } from 'mobx-react-lite';

import { ProgrammeGuideController } from '../../../controllers/programme_guide_controller';
import { lazyView } from '../../../toolkit/lazy_view';
import { useController } from '../../../toolkit/page_context';
import { useAfterFirstSound } from './use_first_sound_settled';

// The first sound does not need the guide: its code is fetched once the page is idle after the first
// sound (with the other late views), or when the listener opens it before then.
const LazyProgrammeGuide = lazyView(() =>
  import('../../late_views').then((module) => module.OrgProgrammeGuide),
);

/** Today's programme guide as the home page holds it. */
export const OrgProgrammeGuide = observer(function OrgProgrammeGuide() {
  const guide = useController(ProgrammeGuideController);
  useAfterFirstSound(LazyProgrammeGuide.prefetch);
  return guide.isOpen ? <LazyProgrammeGuide /> : null;
});

import { observer } from 'mobx-react-lite';

import { ProgrammeGuideController } from '../../../controllers/programme_guide_controller';
import { lazyView } from '../../../toolkit/lazy_view';
import { useController } from '../../../toolkit/page_context';

// The first sound does not need the guide: its code is fetched when the listener first opens it.
const LazyProgrammeGuide = lazyView(() =>
  import('../../late_views').then((module) => module.OrgProgrammeGuide),
);

/** Today's programme guide as the home page holds it. */
export const OrgProgrammeGuide = observer(function OrgProgrammeGuide() {
  const guide = useController(ProgrammeGuideController);
  return guide.isOpen ? <LazyProgrammeGuide /> : null;
});

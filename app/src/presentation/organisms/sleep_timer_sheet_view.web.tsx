import { lazyView } from '../../toolkit/lazy_view';

// The first sound does not need the sheet: its code is fetched when the listener first opens it.
export const SleepTimerSheet = lazyView(() =>
  import('../late_views').then((module) => module.SleepTimerSheet),
);

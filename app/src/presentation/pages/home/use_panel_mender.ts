/*
 * Builds one mender over three panels, each given as a check for its failed state and a way to
 * load it again, and ties it to the page's mount. The checks are functions, so they read the
 * controllers' state when called, not when the mender is built.
 */
import { useEffect, useState } from 'react';

import { BannerController } from '../../../controllers/banner_controller';
import { NewsController, NewsState } from '../../../controllers/news_controller';
import { PlayerController, PlayerState } from '../../../controllers/player_controller';
import { PanelMender } from '../../../services/panel_mender';
import { useController } from '../../../toolkit/page_context';
import { useAppServices } from '../../app_services_context';

/**
 * The home page's player, news and banner mend themselves while the page is shown; the mender's
 * timer and listeners end with the page.
 */
export function usePanelMender(player: PlayerController): PanelMender {
  const { connectivity } = useAppServices();
  const news = useController(NewsController);
  const banner = useController(BannerController);
  // The lazy initialiser runs for the first render only, so later renders keep this instance and
  // the controllers it captured.
  const [mender] = useState(
    () =>
      new PanelMender({
        connectivity,
        panels: [
          {
            broken: () => player.playerState === PlayerState.playerDataNotLoaded,
            mend: () => player.mendCurrentCity(),
            reload: () => player.reloadCurrentCityAndPlay(),
          },
          {
            broken: () => news.state === NewsState.error,
            mend: () => news.mendNews(),
          },
          {
            broken: () => banner.state === 'failed',
            mend: async () => banner.reload(),
          },
        ],
      }),
  );
  useEffect(() => {
    // Started in an effect rather than in render, so a render that React discards does not start
    // it.
    mender.start();
    return () => mender.dispose();
  }, [mender]);
  return mender;
}

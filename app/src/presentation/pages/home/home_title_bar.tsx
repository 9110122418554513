import { MolAppBarTitle } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { AppImages } from '../../../brand/app_images';
import { brand } from '../../../brand/brand';
import { BrandColors } from '../../../brand/brand_colors';
import type { PlayerController } from '../../../controllers/player_controller';
import type { SongHistory } from '../../../services/song_history';
import { buildSettings } from '../../../settings/build_settings';
import { listeningShareText } from '../../organisms/song_history_texts';

export interface HomeTitleBarProps {
  readonly player: Pick<PlayerController, 'cities' | 'currentCity'>;
  /** What plays now; null where the shell hands in no history. */
  readonly history: Pick<SongHistory, 'nowPlaying'> | null;
  /** The share button was pressed with this text (before the sheet opens). */
  readonly onShare: (text: string) => void;
  readonly openShareSheet: (text: string) => void;
  readonly accessory?: ReactNode;
}

/** The title bar, whose share names the city tuned and the song the stream names now. */
export const HomeTitleBar = observer(function HomeTitleBar(props: HomeTitleBarProps) {
  const { player, history, onShare, openShareSheet, accessory } = props;
  const city = player.cities.find((one) => one.tid === player.currentCity);
  const playing = history?.nowPlaying;
  const song = playing && playing.cityId === player.currentCity ? playing.title : null;
  const text = listeningShareText(buildSettings.stationWebAddress, city?.nameCity ?? '', song);
  return (
    <MolAppBarTitle
      onShare={() => onShare(text)}
      logo={AppImages.logo}
      logoLabel={brand.name}
      shareText={text}
      accentColor={BrandColors.pink}
      iconColor={BrandColors.white}
      openShareSheet={openShareSheet}
      accessory={accessory}
    />
  );
});

import background from '../../assets/images/background.jpg';
import backgroundProgram from '../../assets/images/backgroundProgram.jpg';
import live from '../../assets/images/live.png';
import logo from '../../assets/images/logo.png';
import preloaderCover from '../../assets/images/preloaderCover.gif';
import preloaderNews from '../../assets/images/preloaderNews.gif';

/** The app's pictures under "assets/images/". */
export const AppImages = {
  logo,
  background,
  backgroundProgram,
  live,
  preloaderCover,
  preloaderNews,
} as const;

import { useWindowDimensions } from 'react-native';

import { homeLayout, type HomeLayout } from './wide_layout';

/** The home page's widths for the browser window as it is now. */
export function useHomeLayout(): HomeLayout {
  return homeLayout(useWindowDimensions().width);
}

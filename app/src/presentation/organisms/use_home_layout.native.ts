import { useWindowDimensions } from 'react-native';

import { homeLayout, type HomeLayout } from './wide_layout';

// Phones keep the column at every width; a tablet's layout has not been seen on a device.
export function useHomeLayout(): HomeLayout {
  return homeLayout(useWindowDimensions().width, false);
}

/*
 * Registers the app's font files with the browser as `FontFace` objects and waits until they have
 * all loaded. If one file fails, the returned promise rejects with its error, while the faces
 * already added stay in `document.fonts`.
 */
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Asset } from 'expo-asset';

import appIcons from '../../../assets/fonts/AppIcons.ttf';
import type { LoadAppFonts } from './types';

// One face per weight, so a text's weight picks the right file rather than a synthesised bold.
const faces = [
  { family: 'Roboto', weight: '400', file: Roboto_400Regular },
  { family: 'Roboto', weight: '700', file: Roboto_700Bold },
  { family: 'Oswald', weight: '400', file: Oswald_400Regular },
  { family: 'Oswald', weight: '700', file: Oswald_700Bold },
  { family: 'AppIcons', weight: '400', file: appIcons },
];

export const loadAppFonts: LoadAppFonts = async () => {
  await Promise.all(
    faces.map(({ family, weight, file }) => {
      // With `block`, text in a face still loading is first laid out invisibly instead of being
      // drawn in a fallback font.
      const face = new FontFace(family, `url(${Asset.fromModule(file).uri})`, { weight, display: 'block' });
      document.fonts.add(face);
      return face.load();
    }),
  );
};

/*
 * Checks that `markerSegment` turns a marker of the real splash file into its first and last
 * frame, and throws for an unknown name.
 */
import { AppException } from 'core_nimbal_apps';

import splashAnimation from '../../../assets/splash.json';
import { markerSegment } from './marker_segment';

describe('markerSegment', () => {
  it('finds the named animation of the splash file, covering the whole file', () => {
    expect(markerSegment(splashAnimation, 'intro_splash')).toEqual([splashAnimation.ip, splashAnimation.op]);
  });

  it('refuses a name the file does not hold', () => {
    expect(() => markerSegment(splashAnimation, 'outro')).toThrow(
      new AppException('No animation named outro'),
    );
  });
});

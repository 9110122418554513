import { Easing } from 'react-native';

/** The standard ease curve: slow start, quick middle, slow end (CSS "ease"). */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Quick start, slow end (CSS "ease-out"). */
export const easeOutCurve = Easing.bezier(0, 0, 0.58, 1);

import { Easing } from 'react-native';

const easePoints = [0.25, 0.1, 0.25, 1] as const;

/** The standard ease curve: slow start, quick middle, slow end (CSS "ease"). */
export const easeCurve = Easing.bezier(...easePoints);

/** The same curve as a CSS timing function, for animations the browser runs itself. */
export const easeCssTiming = `cubic-bezier(${easePoints.join(', ')})`;

const easeOutPoints = [0, 0, 0.58, 1] as const;

/** Quick start, slow end (CSS "ease-out"). */
export const easeOutCurve = Easing.bezier(...easeOutPoints);

export const easeOutCssTiming = `cubic-bezier(${easeOutPoints.join(', ')})`;

export { FadeIn, type FadeInProps } from './fade_in';
export { MarqueeWidget, type MarqueeWidgetProps } from './marquee_widget';
export { easeCurve, easeOutCurve } from './curves';

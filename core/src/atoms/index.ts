export { AtText, type AtTextProps } from './at_text';
export type { IconGlyph } from './icon_glyph';
export { AtGlyph, type AtGlyphProps } from './at_glyph';
export { AtInkWell, type AtInkWellProps } from './at_ink_well';
export { AtPlayPauseButton, type AtPlayPauseButtonProps } from './at_play_pause_button';
export { AtLogo, type AtLogoProps } from './at_logo';
export { AtBorderedIconButton, type AtBorderedIconButtonProps } from './at_bordered_icon_button';
export { AtTrianglePainter, type AtTrianglePainterProps } from './at_triangle_painter';
export { AtChevron, type AtChevronProps } from './at_chevron';

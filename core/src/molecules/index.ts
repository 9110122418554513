export { appIconGlyphs } from './app_icon_glyphs';
export { MolAppBarTitle, type MolAppBarTitleProps } from './mol_app_bar_title';
export { MolDialIndicator, type MolDialIndicatorProps } from './mol_dial_indicator';
export { MolErrorLoaded, offlineText, type MolErrorLoadedProps } from './mol_error_loaded';
export { MolMessageBar, type MolMessageBarProps } from './mol_message_bar';
export { MolNavigationControls, type MolNavigationControlsProps } from './mol_navigation_controls';
export { MolNewsPage, type MolNewsPageProps } from './mol_news_page';
export { MolPlayerTexts, type MolPlayerTextsProps } from './mol_player_texts';
export { MolStationPage, type MolStationPageProps } from './mol_station_page';

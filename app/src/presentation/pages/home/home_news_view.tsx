/** The home page's news section; a phone has its code in the app's bundle. */
export { HomeNewsSection } from './home_news_section';

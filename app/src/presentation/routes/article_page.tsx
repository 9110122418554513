/** The article page as the shell pushes it; a phone has its code in the app's bundle. */
export { WebViewScreen as ArticlePage } from '../pages/webview/webview_screen';

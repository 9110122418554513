/** The article page's class name: its route is "/WebViewScreen", and analytics names its screen after it. */
export const webViewPageName = 'WebViewScreen';

/**
 * Clear on the web: until the picture has loaded, the page's own first paint (the same picture, drawn by
 * index.html in the same place) shows through, so the background does not blink to plain purple.
 */
export const backgroundGround = 'transparent';

/**
 * The brand's PNG pictures that the web build serves under /icons/: the installed app's icons, which
 * are also the media session's artwork where a programme has only a vector picture.
 */
export const webIconSizes = [96, 192, 512] as const;
export const webIconFile = (size: number) => `icons/icon-${size}.png`;

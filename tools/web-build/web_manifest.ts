import { brand } from '../../app/src/brand/brand';
import { webIconFile, webIconSizes } from '../../app/src/brand/web_icons';

export const manifestFile = 'manifest.webmanifest';
export const iconSizes = webIconSizes;
export const maskableIconSizes = [192, 512] as const;
export const faviconSizes = [16, 32] as const;
export const iconFile = webIconFile;
export const maskableIconFile = (size: number) => `icons/icon-maskable-${size}.png`;
export const faviconFile = (size: number) => `icons/favicon-${size}.png`;

/** The installed web app: the brand's name and colours, standalone, opening on the home page. */
export function webManifest(): Record<string, unknown> {
  return {
    name: brand.name,
    short_name: brand.name,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // Tablets and desktops turn; the layout follows the window.
    orientation: 'any',
    lang: 'es',
    theme_color: brand.colors.deepPurple,
    background_color: brand.colors.deepPurple,
    icons: [
      ...iconSizes.map((size) => ({
        src: `/${iconFile(size)}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
      ...maskableIconSizes.map((size) => ({
        src: `/${maskableIconFile(size)}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'maskable',
      })),
    ],
  };
}

/** The head's links to the manifest and the tab's icons; the export already names the theme colour. */
export function manifestLink(): string {
  const favicons = faviconSizes.map(
    (size) => `<link rel="icon" type="image/png" sizes="${size}x${size}" href="/${faviconFile(size)}" />`,
  );
  return [`<link rel="manifest" href="/${manifestFile}" />`, ...favicons].join('\n    ');
}

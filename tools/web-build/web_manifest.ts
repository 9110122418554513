import { brand } from '../../app/src/brand/brand';

export const manifestFile = 'manifest.webmanifest';
export const iconSizes = [192, 512] as const;
export const iconFile = (size: number) => `icons/icon-${size}.png`;

/** The installed web app: the brand's name and colours, standalone, opening on the home page. */
export function webManifest(): Record<string, unknown> {
  return {
    name: brand.name,
    short_name: brand.name,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    lang: 'es',
    theme_color: brand.colors.deepPurple,
    background_color: brand.colors.deepPurple,
    icons: iconSizes.map((size) => ({
      src: `/${iconFile(size)}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/** The head's link to the manifest; the export already names the theme colour. */
export function manifestLink(): string {
  return `<link rel="manifest" href="/${manifestFile}" />`;
}

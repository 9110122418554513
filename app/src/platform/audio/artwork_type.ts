/** The picture's media type by its address's extension; undefined when the address does not say. */
export function artworkType(url: string): string | undefined {
  const extension = /\.(png|jpe?g|webp|gif|svg)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase();
  if (!extension) return undefined;
  return extension === 'svg' ? 'image/svg+xml' : `image/${extension === 'jpg' ? 'jpeg' : extension}`;
}

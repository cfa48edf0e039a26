const pictureExtensions = ['.png', '.jpg', '.jpeg', '.gif', '.webp'];

/**
 * Whether a recommendation's picture address can be shown as a bitmap: an absolute address ending
 * in a bitmap extension. SVG is left out because the picture view does not draw it everywhere.
 */
export function isValidImageUrl(url: string | null | undefined): url is string {
  if (url == null || url === '') return false;
  const lower = url.toLowerCase();
  if (lower.endsWith('.svg')) return false;
  try {
    // Throws for anything that is not an absolute address (no scheme).
    new URL(url);
  } catch {
    return false;
  }
  return pictureExtensions.some((extension) => lower.endsWith(extension));
}

import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';

import { AppText } from '@/views/text/app_text';

import type { MarkdownStyleSheet } from './markdown_styles';

interface MarkdownImageProps {
  url: string;
  alt: string;
  styles: MarkdownStyleSheet;
  selectable: boolean;
}

/** Until the picture has loaded its own proportions are unknown; this keeps a place for it. */
const placeholderAspectRatio = 16 / 9;

/**
 * A picture in an answer, as wide as the text and as tall as its proportions make it; its alt
 * text names it for screen readers, and shows in its place when it cannot be loaded.
 */
export function MarkdownImage({ url, alt, styles, selectable }: MarkdownImageProps) {
  const [aspectRatio, setAspectRatio] = useState(placeholderAspectRatio);
  const [failed, setFailed] = useState(false);
  if (failed) {
    return alt === '' ? null : (
      <AppText selectable={selectable} style={styles.paragraph}>
        {alt}
      </AppText>
    );
  }
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
  };
  return (
    <Image
      source={{ uri: url }}
      style={[styles.image, { aspectRatio }]}
      contentFit="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={alt}
      onLoad={onLoad}
      onError={() => setFailed(true)}
    />
  );
}

import { View } from 'react-native';

import { chatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import { easeInOut } from '@/state/scroll_controller';
import { AppText } from '@/views/text/app_text';

import type { MarkdownStyleSheet } from './markdown_styles';

const jumpDurationMs = 300;

/**
 * Where an answer's footnotes are drawn, so a tap on a marker can bring its note into view: the
 * list scrolls by the distance from the tap to the note, which puts the note where the finger was.
 */
export class FootnoteLinks {
  private readonly notes = new Map<string, View>();

  /** Each footnote's number, by label: its place in the answer's list of notes. */
  constructor(readonly numbers: ReadonlyMap<string, number>) {}

  attach(label: string, view: View | null): void {
    if (view) this.notes.set(label, view);
    else this.notes.delete(label);
  }

  jump(label: string, fromPageY: number): void {
    const note = this.notes.get(label);
    const controller = chatMessagesScrollController.getState();
    if (!note || !controller.hasClients) return;
    note.measureInWindow((_x, y) => {
      const offset = Math.min(
        controller.maxScrollExtent,
        Math.max(0, controller.offset + y - fromPageY),
      );
      void controller.animateTo(offset, jumpDurationMs, easeInOut);
    });
  }
}

interface FootnoteSectionProps {
  notes: readonly { readonly label: string; readonly content: React.ReactNode }[];
  links: FootnoteLinks;
  styles: MarkdownStyleSheet;
  testID?: string;
}

/** The answer's footnotes under a thin rule, each after its number. */
export function FootnoteSection({ notes, links, styles, testID }: FootnoteSectionProps) {
  if (notes.length === 0) return null;
  return (
    <View testID={testID} style={styles.footnotes}>
      <View style={styles.rule} />
      {notes.map(({ label, content }) => (
        <View
          key={label}
          ref={(view) => links.attach(label, view)}
          collapsable={false}
          style={styles.footnote}
        >
          <AppText style={styles.footnoteNumber} accessible={false}>
            {`${links.numbers.get(label) ?? label}.`}
          </AppText>
          <View style={styles.listItemContent}>{content}</View>
        </View>
      ))}
    </View>
  );
}

/*
 * Checks that one answer whose Markdown cannot be drawn falls back to plain text while its
 * neighbours still draw. The renderer is wrapped in a mock that works as usual until the test
 * makes it throw for one marked text, during rendering, where an error boundary can catch it.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MessageKind, MessageType } from '@/models/message_type/message_type';
import * as renderer from '@/views/markdown/markdown_renderer';

import { BotDefaultMessage } from './bot_default_message';

// Jest lifts this call above the imports, so the message view gets the wrapped function too.
jest.mock('@/views/markdown/markdown_renderer', () => {
  const actual = jest.requireActual('@/views/markdown/markdown_renderer');
  return { ...actual, renderMarkdownBlocks: jest.fn(actual.renderMarkdownBlocks) };
});
const renderMock = jest.mocked(renderer.renderMarkdownBlocks);
/**
 * Kept apart from the mock: calling the mock from its own implementation would recurse without
 * end.
 */
const actualRender = jest.requireActual<typeof renderer>(
  '@/views/markdown/markdown_renderer',
).renderMarkdownBlocks;

const broken = 'An answer **the view chokes on**';

function answer(id: number, content: string): MessageType {
  return new MessageType({ id, type: MessageKind.BOT_DEFAULT, content, isFeedbackCapable: false });
}

test('an answer that cannot be drawn shows its text as plain selectable text, and only it', () => {
  renderMock.mockImplementation((blocks, options) => {
    // Searching the blocks as JSON finds the word however deeply the bold text is nested.
    if (JSON.stringify(blocks).includes('chokes')) throw new RangeError('Maximum call stack');
    return actualRender(blocks, options);
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  render(
    <View>
      <BotDefaultMessage entry={answer(1, 'The first **answer**')} animate={false} />
      <BotDefaultMessage entry={answer(2, broken)} animate={false} />
      <BotDefaultMessage entry={answer(3, 'The third answer')} animate={false} />
    </View>,
  );

  const plain = screen.getByTestId('bot_message.plain');
  // The source is expected as written, asterisks included.
  expect(plain).toHaveTextContent(broken);
  expect(plain.props.selectable).toBe(true);
  expect(screen.getAllByTestId('bot_message.plain')).toHaveLength(1);
  expect(screen.getByText('answer')).toBeTruthy();
  expect(screen.getByText('The third answer')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('Error rendering message: RangeError: Maximum call stack');
});
